// Adding tokens by key in headless Chromium: the advanced settings, the badge colour picker and
// the brand icons, checked against codes computed here with node:crypto's HMAC (RFC 4226
// truncation) at a time fixed with Playwright's clock.
import assert from 'node:assert/strict'
import {createHmac} from 'node:crypto'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {appAndBrowserForSuite, watchPage} from './harness'
import {expectToast, shownIds, swipeOpen} from './pageActions'
import {fillStorage, seedToken, seedTokens} from './seedTokens'

/** RFC 4226: HMAC of the 8-byte big-endian counter, dynamic truncation, the low digits. */
function rfcCode(key: Buffer, counter: number, digits: number, hash: 'sha1' | 'sha256'): string {
  // The counter fills all eight bytes, high byte first, so small counters are mostly leading
  // zeros. Writing 64 bits takes a BigInt.
  const message = Buffer.alloc(8)
  message.writeBigUInt64BE(BigInt(counter))
  const mac = createHmac(hash, key).update(message).digest()
  // The low four bits of the last byte give an offset from 0 to 15. The four bytes read from there
  // end at index 18 at most, which fits the 20 bytes of SHA-1 as well as the 32 of SHA-256.
  const offset = mac[mac.length - 1] & 0x0f
  // Masking the first byte with 0x7f clears the top bit; without that the 32-bit shift could give
  // a negative number.
  const binary = ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3]
  // Padding keeps the leading zeros that the remainder drops: with 8 digits, a remainder of 81804
  // becomes 00081804.
  return String(binary % 10 ** digits).padStart(digits, '0')
}

// RFC 6238's seeds: 20 bytes for SHA-1, 32 for SHA-256.
const SEED_SHA1 = Buffer.from('12345678901234567890')
const SEED_SHA256 = Buffer.from('12345678901234567890123456789012')
const NOW_MS = 1111111109_000

const shots = mkdtempSync(join(tmpdir(), 'vantrel-addkey-'))

/** The right border colour of a row's card, the token's badge colour. */
const badgeOf = (page: Page, id: string) =>
  page.getByTestId(`code-part-${id}`).evaluate(part => {
    // Climbs from the code part itself to the nearest element whose right border is 2px wide,
    // taking that as the card. The result is null when no ancestor has one, so a comparison with a
    // colour then fails.
    for (let node: Element | null = part; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.borderRightWidth === '2px') return style.borderRightColor
    }
    return null
  })

/**
 * Converts to the form computed styles use, so the two can be compared as text: `#ff8800` is cut
 * into ff, 88 and 00 and gives `rgb(255, 136, 0)`.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`

async function openForm(page: Page) {
  await page.getByTestId('fab').click()
  await page.getByTestId('fab-enterasecretkey').click()
  await page.getByTestId('add-key-screen').waitFor()
}

/**
 * Expects the advanced screen to be open and ends there again, so calls can follow one another.
 * Choosing a listed value returns by itself; the typed counter does not, and needs the header
 * button.
 */
async function pick(page: Page, setting: string, value: string) {
  await page.getByTestId(`advanced-${setting}`).click()
  await page.getByTestId(`select-value-${value}`).click()
  await page.getByTestId('advanced-screen').waitFor()
}

/** Drags a slider of the colour picker from its left end to `at` of its width. */
async function dragSlider(page: Page, slider: string, at: number) {
  // There is a box only while the slider is visible, so callers must have its screen open.
  const box = (await page.getByTestId(slider).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 1, y)
  await page.mouse.down()
  // Ten moves imitate a drag, staying one pixel inside either end. On a slider 302 pixels wide, a
  // third means 300 / 3 = 100 pixels of travel in steps of 10, ending 101 pixels from the left
  // edge.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 1 + ((box.width - 2) * at * i) / 10, y)
  await page.mouse.up()
}

describe('adding a token by key', () => {
  const suite = appAndBrowserForSuite()

  async function openHome() {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    await seedTokens(context, suite.app.url, [])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    // Fixed before the page loads, so the first codes drawn already belong to `NOW_MS` and no
    // period can turn during a comparison.
    await page.clock.setFixedTime(NOW_MS)
    await page.goto(suite.app.url)
    await page.getByTestId('home-screen').waitFor()
    return {context, page, problems}
  }

  it('the codes of this test follow RFC 6238', () => {
    // Second 59 lies in period 1 (59 / 30 rounded down). Checking the helper against known values
    // first means a later mismatch points at the app and not at this file's arithmetic.
    assert.equal(rfcCode(SEED_SHA1, Math.floor(59 / 30), 8, 'sha1'), '94287082')
    assert.equal(rfcCode(SEED_SHA256, Math.floor(59 / 30), 8, 'sha256'), '46119246')
    assert.equal(rfcCode(SEED_SHA1, 5, 6, 'sha1'), '254676')
  })

  it('adds a SHA-256, 8-digit, 60 s token and an HOTP token with their codes, brand, badge colours and label', async () => {
    const {context, page, problems} = await openHome()

    // TOTP: the key typed as grouped hex, SHA-256, 60 s, 8 digits, the Google brand and a colour
    // dragged on the picker.
    await openForm(page)
    assert.equal(await page.getByTestId('add-key-save').getAttribute('aria-disabled'), 'true')
    await page.getByTestId('add-key-name').fill('Acme')
    await page.getByTestId('add-key-info').fill('alice@example.com')
    // The 32 bytes become 64 hex digits in eight groups of eight, the first being 31323334. The
    // form has to ignore the spaces between them.
    await page.getByTestId('add-key-secret').fill(
      SEED_SHA256.toString('hex')
        .replace(/(.{8})/g, '$1 ')
        .trim(),
    )
    await page.getByTestId('add-key-advanced').click()
    await pick(page, 'ALGORITHM', 'SHA256')
    await pick(page, 'REFRESH_TIME', '60')
    await pick(page, 'NUMBER_OF_DIGITS_TOTP', '8')
    await page.getByTestId('advanced-header-left').click()

    await page.getByTestId('add-key-brand-icon').click()
    await page.getByTestId('brand-icon-cell-Google').click()
    await page.getByTestId('brand-icon-header-left').click()
    await page.getByTestId('add-key-icon-remove').waitFor()

    await page.getByTestId('add-key-badge-color').click()
    await dragSlider(page, 'color-hue', 1 / 3)
    const dragged = await page.getByTestId('badge-color-hex').inputValue()
    // The field must follow the drag with a full lower-case hex colour, and one different from
    // `#0071bc`, or the drag has changed nothing.
    assert.match(dragged, /^#[0-9a-f]{6}$/)
    assert.notEqual(dragged, '#0071bc')
    await page.screenshot({path: join(shots, 'badge-color.png')})
    await page.getByTestId('badge-color-header-right').click()
    await page.screenshot({path: join(shots, 'form.png')})
    await page.getByTestId('add-key-save').click()
    await page.getByTestId('home-list').waitFor()
    const [totpId] = await shownIds(page)
    const totpRow = page.getByTestId(`code-part-${totpId}`)
    // With a 60 s period the counter is 1111111109 / 60 rounded down, 18518518. A token still on
    // 30 s, SHA-1 or 6 digits would show another code.
    assert.equal(await totpRow.getByTestId('code-digits').getAttribute('aria-label'), rfcCode(SEED_SHA256, Math.floor(NOW_MS / 60_000), 8, 'sha256'))
    assert.equal(await badgeOf(page, totpId), rgb(dragged))
    assert.match((await totpRow.getByTestId('token-icon').locator('img').getAttribute('src')) ?? '', /mail/)

    // HOTP: a padded, grouped, lower-case Base32 key, counter 5, and a typed badge colour after
    // a refused one.
    await openForm(page)
    await page.getByTestId('add-key-name').fill('Bank')
    // Without dashes and padding this is the Base32 form of `SEED_SHA1`, which is why the expected
    // code below is computed from that seed.
    await page.getByTestId('add-key-secret').fill('gezd-gnbv-gy3t-qojq-gezd-gnbv-gy3t-qojq====')
    await page.getByTestId('add-key-advanced').click()
    await page.getByTestId('advanced-method-HOTP').click()
    await page.getByTestId('advanced-INITIAL_COUNTER').click()
    await page.getByTestId('select-value-counter').fill('5')
    await page.getByTestId('select-value-header-left').click()
    assert.equal(await page.getByTestId('advanced-INITIAL_COUNTER-value').textContent(), '5')
    await page.getByTestId('advanced-header-left').click()
    await page.getByTestId('add-key-badge-color').click()
    // Three characters are no complete colour: the screen stays open with an error, and the same
    // field then takes a valid value.
    await page.getByTestId('badge-color-hex').fill('#12')
    await page.getByTestId('badge-color-header-right').click()
    await page.getByTestId('badge-color-error').waitFor()
    await page.getByTestId('badge-color-hex').fill('#ff8800')
    await page.getByTestId('badge-color-header-right').click()
    await page.getByTestId('add-key-save').click()
    await page.getByTestId('home-list').waitFor()
    // The list may already be visible with the first token, so the second row is awaited before
    // the ids are read.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="code-part-"]').length === 2)
    const [hotpId, second] = await shownIds(page)
    // The newer token stands first, and the earlier one keeps its id in second place.
    assert.equal(second, totpId)
    assert.equal(
      await page.getByTestId(`code-part-${hotpId}`).getByTestId('code-digits').getAttribute('aria-label'),
      rfcCode(SEED_SHA1, 5, 6, 'sha1'),
    )
    assert.equal(await badgeOf(page, hotpId), 'rgb(255, 136, 0)')

    // A label for the HOTP token, chosen through the edit screen: letters typed, colour dragged.
    await swipeOpen(page, `code-part-${hotpId}`)
    await page.getByTestId(`row-edit-${hotpId}`).click()
    await page.getByTestId('edit-show-label').click()
    await page.getByTestId('edit-label').click()
    await page.getByTestId('label-text').fill('zq')
    assert.equal(await page.getByTestId('label-text').inputValue(), 'ZQ')
    await dragSlider(page, 'color-hue', 0.9)
    // The preview's computed colour is kept, so the label on the home screen can be compared with
    // it directly, without going through hex.
    const circle = await page.getByTestId('label-preview').evaluate(node => getComputedStyle(node).backgroundColor)
    assert.notEqual(circle, rgb('#0071bc'))
    await page.getByTestId('label-header-right').click()
    await page.getByTestId('edit-save').click()
    await page.getByTestId('home-screen').waitFor()
    const label = page.getByTestId(`code-part-${hotpId}`).getByTestId('token-label')
    assert.equal(await label.textContent(), 'ZQ')
    assert.equal(await label.evaluate(node => getComputedStyle(node).backgroundColor), circle)
    // The label has a colour of its own; changing it must leave the badge colour typed earlier
    // alone.
    assert.equal(await badgeOf(page, hotpId), 'rgb(255, 136, 0)')
    await page.waitForTimeout(1000)
    await page.screenshot({path: join(shots, 'home.png')})

    assert.deepEqual(problems, [])
    await context.close()
  })

  it('refuses a key with characters that are not Base32 or hex, with a message, and adds nothing', async () => {
    const {context, page, problems} = await openHome()
    await openForm(page)
    await page.getByTestId('add-key-name').fill('Acme')
    // Spaces are acceptable, as the grouped key above shows; the accented letter and the
    // exclamation mark belong to neither alphabet.
    await page.getByTestId('add-key-secret').fill('JBSW Y3DP ĐX!')
    await page.getByTestId('add-key-save').click()
    assert.match((await page.getByTestId('add-key-error').textContent()) ?? '', /^The secret key must be Base32/)
    await page.screenshot({path: join(shots, 'refused.png')})
    await page.getByTestId('add-key-header-left').click()
    await page.getByTestId('home-screen').waitFor()
    assert.equal(await page.locator('[data-testid^="code-part-"]').count(), 0)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a token that the full storage cannot keep is told of at once, and is indeed gone after a reload', async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    // The seeded text is kept to recognise the app's first write, which replaces it.
    const seeded = await seedTokens(context, suite.app.url, [])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    await page.goto(suite.app.url)
    await page.getByTestId('home-screen').waitFor()
    // Once the start's own write has landed, nothing but a change of the state writes again.
    await page.waitForFunction(old => localStorage.getItem('vantrel:root') !== old, seeded)
    // Filled only after that first write, so the write that fails for lack of room is the one
    // caused by adding the token.
    await fillStorage(page)
    await openForm(page)
    await page.getByTestId('add-key-name').fill('Acme')
    await page.getByTestId('add-key-secret').fill('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ')
    await page.getByTestId('add-key-save').click()
    await expectToast(page, 'error', 'Your latest changes could not be saved on this device and will be lost when the app closes.')
    // The token is still listed, because it lives in memory although it could not be stored.
    assert.equal(await page.locator('[data-testid^="code-part-"]').count(), 1)
    // The room is freed before the reload. This changes no state, so it does not trigger a late
    // save of the token, and the empty list afterwards shows that it was never stored.
    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter(key => key.startsWith('filler-'))
        .forEach(key => localStorage.removeItem(key)),
    )
    await page.reload()
    await page.getByTestId('home-empty').waitFor()
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('beside the permanent drawer, the colour screens keep their sliders and captions within the screen', async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 1280, height: 800}})
    const token = seedToken(1)
    await seedTokens(context, suite.app.url, [token])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    await page.goto(suite.app.url)
    await page.getByTestId('home-screen').waitFor()
    /** The parts of a screen that stand outside its box, left or right. */
    const outside = (screen: string) =>
      page.getByTestId(screen).evaluate(node => {
        const box = node.getBoundingClientRect()
        // Takes the picker itself and its direct children, the captions among them.
        const parts = [...node.querySelectorAll('[data-testid="color-picker"], [data-testid="color-picker"] > *')]
        return parts
          .filter(part => {
            const at = part.getBoundingClientRect()
            // Touching the edge is allowed; only a part reaching beyond it is reported, by test id
            // or else by its text, so a failure names the part.
            return at.left < box.left || at.right > box.right
          })
          .map(part => part.getAttribute('data-testid') ?? part.textContent)
      })

    await openForm(page)
    await page.getByTestId('add-key-badge-color').click()
    // Without this wait the picker might not be there yet, and an empty list of parts would pass
    // the check without measuring anything.
    await page.getByTestId('color-hue').waitFor()
    assert.deepEqual(await outside('badge-color-screen'), [])
    await page.screenshot({path: join(shots, 'badge-color-wide.png')})
    await page.getByTestId('badge-color-header-left').click()
    await page.getByTestId('add-key-header-left').click()

    await swipeOpen(page, `code-part-${token.id}`)
    await page.getByTestId(`row-edit-${token.id}`).click()
    await page.getByTestId('edit-show-label').click()
    await page.getByTestId('edit-label').click()
    // The label screen draws its own picker, so it needs the same wait before it is measured.
    await page.getByTestId('color-hue').waitFor()
    assert.deepEqual(await outside('label-screen'), [])
    await page.screenshot({path: join(shots, 'label-wide.png')})
    assert.deepEqual(problems, [])
    await context.close()
  })
})
