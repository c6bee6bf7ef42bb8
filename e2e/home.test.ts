// The home list, adding by QR code through a fake camera, search, drag-to-reorder and the trash,
// in headless Chromium against the web build.
import assert from 'node:assert/strict'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import type {Browser, BrowserContext, Page} from 'playwright-core'
import {writeQrVideo} from '../scripts/fixtures/qrVideo'
import {colors} from '../src/common/colors'
import {RING_LENGTH, ringOffset} from '../src/vault/components/ringDrawing.types'
import {appAndBrowserForSuite, launchBrowser, startApp, watchPage, type RunningApp} from './harness'
import {answerConfirm, expectToast, shownIds, swipeOpen, waitForLift} from './pageActions'
import {seedToken, seedTokens, storedTokens, waitForStored, type SeedToken} from './seedTokens'

/**
 * The secret, the time and the code belong together: changing one of the three alone makes the
 * scan test fail.
 */
const RFC_SEED = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'
// RFC 6238, SHA-1: at 1111111109 s the 8-digit code is 07081804.
const RFC_TIME_MS = 1111111109_000
/**
 * Kept as a string because of its leading zero; as a number it would have seven digits.
 */
const RFC_CODE = '07081804'

/**
 * A new directory for each run, holding the generated camera videos and the screenshots.
 */
const fixtures = mkdtempSync(join(tmpdir(), 'vantrel-qr-'))

/**
 * Seeds the context before its page exists, so the first load already finds the tokens. An empty
 * `tokens` array seeds nothing at all; tests that want a seeded but empty list call `seedTokens`
 * themselves.
 */
async function openHome(browser: Browser, app: RunningApp, tokens: SeedToken[], viewport = {width: 420, height: 860}) {
  const context: BrowserContext = await browser.newContext({locale: 'en-US', viewport})
  if (tokens.length > 0) await seedTokens(context, app.url, tokens)
  const page = await context.newPage()
  const problems = watchPage(page, app.url)
  await page.goto(app.url)
  await page.getByTestId('home-screen').waitFor()
  return {context, page, problems}
}

/** Presses on a row's code, waits for the long press, and moves down by `dy` before letting go. */
async function dragRow(page: Page, id: string, dy: number) {
  // The row must be drawn and visible: `boundingBox` gives null for a hidden element, and the next
  // line would throw.
  const box = (await page.getByTestId(`code-part-${id}`).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The moves start only once the row has lifted, since a press that moves earlier need not become
  // a drag.
  await waitForLift(page, `code-part-${id}`)
  const steps = 20
  // The way is cut into 20 equal moves ending exactly at `dy`: for 100 px the first stops at 5 and
  // the last at 100. The 20 ms pauses spread them over about 400 ms, so the list can redraw in
  // between.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps)
    await page.waitForTimeout(20)
  }
  await page.mouse.up()
}

/** A finger on a row's code, held until the drag begins, moved down by `dy` and lifted, through the browser's touch input. */
async function touchDragRow(page: Page, id: string, dy: number) {
  const box = (await page.getByTestId(`code-part-${id}`).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's own touchscreen only taps, so a finger that is held and moved goes through
  // Chromium's debugging protocol. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants the list of touch points empty when the finger lifts, so `py` has no effect
  // for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {type, touchPoints: type === 'touchEnd' ? [] : [{x, y: py}]})
  await touch('touchStart', y)
  await waitForLift(page, `code-part-${id}`)
  const steps = 20
  // No pause is added here; each move waits for the browser's answer before the next is sent.
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps)
  await touch('touchEnd', y + dy)
  await cdp.detach()
}

describe('adding by QR code', () => {
  let app: RunningApp
  before(async () => {
    app = await startApp()
  })
  after(async () => app?.close())

  // Opens the home screen in a browser whose camera shows `text` as a QR code. The video is a
  // launch option, so a scan needs a browser of its own and only the server is shared. The browser
  // is returned because the test has to close it as well as the context.
  async function scan(text: string, existing: SeedToken[]) {
    // The name comes from the token count and the text length: the plain web address below, 31
    // characters with one token, gives `1-31.y4m`. Two scans equal in both numbers would write to
    // the same file.
    const video = join(fixtures, `${existing.length}-${text.length}.y4m`)
    writeQrVideo(text, video)
    // The flags accept the camera prompt without a user, put a fake device in place of a camera,
    // and play the video as its picture. The file must be written before the launch that names it.
    const browser = await launchBrowser({
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    })
    const opened = await openHome(browser, app, existing)
    return {browser, ...opened}
  }

  it('a scanned otpauth QR code adds a token that stands first and shows the right code', async () => {
    const {browser, context, page, problems} = await scan(`otpauth://totp/Acme:alice@example.com?secret=${RFC_SEED}&issuer=Acme&digits=8`, [
      seedToken(1),
    ])
    // The fixed time stops the date while timers go on running. It lies 29 s into its 30 s step
    // (1111111109 = 37037036 × 30 + 29), so with a moving clock the code would change a second
    // later, before the test could read it.
    await page.clock.setFixedTime(RFC_TIME_MS)
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-qrscan').click()
    await expectToast(page, 'success', 'Success')
    await page.getByTestId('home-list').waitFor()
    const ids = await shownIds(page)
    // The new token's id is not known in advance. The test therefore checks that there are two
    // rows and that the seeded one is second, and takes the new id from the first place.
    assert.equal(ids.length, 2)
    assert.equal(ids[1], seedToken(1).id)
    const first = page.getByTestId(`code-part-${ids[0]}`)
    // The pattern accepts any digits between the service and the account; the exact code is
    // compared through the label below.
    assert.match((await first.textContent()) ?? '', /^Acme\d+alice@example\.com/)
    assert.equal(await first.getByTestId('code-digits').getAttribute('aria-label'), RFC_CODE)
    await page.screenshot({path: join(fixtures, 'scanned.png')})
    assert.deepEqual(problems, [])
    await context.close()
    await browser.close()
  })

  it('the scanner beside the key field of the add-by-key form puts the scanned key there', async () => {
    const {browser, context, page, problems} = await scan(`otpauth://totp/Acme:alice?secret=${RFC_SEED}&issuer=Acme`, [seedToken(1)])
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-name').fill('Acme')
    await page.getByTestId('add-key-scan').click()
    // The scanner has to be seen first. Waiting only for it to be gone would succeed at once if it
    // had not opened yet.
    await page.getByTestId('camera-key-screen').waitFor()
    await page.getByTestId('camera-key-screen').waitFor({state: 'detached'})
    // Only the secret reaches the field, not the whole scanned URI.
    assert.equal(await page.getByTestId('add-key-secret').inputValue(), RFC_SEED)
    // The form kept what was typed before the scan, and saves the token.
    assert.equal(await page.getByTestId('add-key-name').inputValue(), 'Acme')
    await page.getByTestId('add-key-save').click()
    // The form closes after saving, and only then is the list behind it counted.
    await page.getByTestId('add-key-screen').waitFor({state: 'detached'})
    assert.equal((await shownIds(page)).length, 2)
    assert.deepEqual(problems, [])
    await context.close()
    await browser.close()
  })

  it('a QR code that is not an otpauth URI gives an error toast and adds nothing', async () => {
    const {browser, context, page, problems} = await scan('https://example.com/not-a-token', [seedToken(1)])
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-qrscan').click()
    await expectToast(page, 'error', 'This QR code holds no authenticator token.')
    await page.getByTestId('home-list').waitFor()
    // Comparing the whole list of ids shows both that nothing was added and that the seeded token
    // is still there.
    assert.deepEqual(await shownIds(page), [seedToken(1).id])
    assert.deepEqual(problems, [])
    await context.close()
    await browser.close()
  })
})

describe('the QR scanner without a camera picture', () => {
  let app: RunningApp
  before(async () => {
    app = await startApp()
  })
  after(async () => app?.close())

  // A missing device and a refused permission are two different failures of a camera request, and
  // both must end on the same screen. The second case supplies a fake device, so that only the
  // refusal stands in the way.
  const cases = [
    {name: 'a browser with no camera', args: []},
    {name: 'a camera the user refused', args: ['--use-fake-device-for-media-stream', '--deny-permission-prompts']},
  ]
  for (const {name, args} of cases) {
    it(`${name}: the screen says the camera is unavailable, its back arrow leads home and its button to the key form`, async () => {
      // The flags take effect at launch, so each case starts its own browser.
      const browser = await launchBrowser({args})
      const {context, page, problems} = await openHome(browser, app, [seedToken(1)])
      await page.getByTestId('fab').click()
      await page.getByTestId('fab-qrscan').click()
      const message = page.getByTestId('camera-unavailable')
      await message.waitFor()
      assert.match((await message.textContent()) ?? '', /^The camera is not available/)
      // The styles are read as the browser computed them. Equal colours would make the message
      // invisible although its text is in the page.
      const colours = await page.evaluate(() => ({
        page: getComputedStyle(document.querySelector('[data-testid="camera-screen"]')!).backgroundColor,
        text: getComputedStyle(document.querySelector('[data-testid="camera-unavailable"]')!).color,
      }))
      assert.notEqual(colours.page, colours.text, 'the white controls stand out from the page')
      // The number of flags tells the pictures apart, `no-camera-0.png` and `no-camera-2.png`. A
      // further case with the same number of flags would overwrite one of them.
      await page.screenshot({path: join(fixtures, `no-camera-${args.length}.png`)})
      await page.getByTestId('camera-back').click()
      await page.getByTestId('camera-screen').waitFor({state: 'detached'})
      assert.deepEqual(await shownIds(page), [seedToken(1).id])
      // Its button leads to the form that adds the token by its key, whose back arrow leads home.
      await page.getByTestId('fab').click()
      await page.getByTestId('fab-qrscan').click()
      await page.getByTestId('camera-by-key').click()
      await page.getByTestId('add-key-screen').waitFor()
      await page.getByTestId('add-key-header-left').click()
      await page.getByTestId('add-key-screen').waitFor({state: 'detached'})
      // The back arrow of the form must not uncover the scanner again, so no camera screen may be
      // left once the form has gone.
      assert.equal(await page.getByTestId('camera-screen').count(), 0)
      // From the key field's scanner, the same button leads back to the form.
      await page.getByTestId('fab').click()
      await page.getByTestId('fab-enterasecretkey').click()
      await page.getByTestId('add-key-scan').click()
      // This scanner was opened from the form and has test ids of its own, starting with
      // `camera-key`. Its button has to close the scanner and uncover the form that was already
      // open.
      await page.getByTestId('camera-key-by-key').click()
      await page.getByTestId('camera-key-screen').waitFor({state: 'detached'})
      await page.getByTestId('add-key-secret').waitFor()
      assert.deepEqual(problems, [])
      await context.close()
      await browser.close()
    })
  }
})

describe('the home list', () => {
  const suite = appAndBrowserForSuite()

  // A function, so each test gets token objects of its own. The word "globex" stands in the second
  // token's name and in the third one's account, so one search covers both fields.
  const three = () => [
    seedToken(1, {name: 'Acme', additional_info: 'alice'}),
    seedToken(2, {name: 'Globex', additional_info: 'bob'}),
    seedToken(3, {name: 'Initech', additional_info: 'carol@globex.example'}),
  ]
  // `seedToken` gives the same id for the same number, so these ids hold for every list that
  // `three()` returns.
  const [A, B, C] = three().map(token => token.id)

  it('search filters the list by service or account name, and clearing it shows the whole list', async () => {
    const {context, page, problems} = await openHome(suite.browser, suite.app, three())
    // The capitals also have to match the lower-case "globex" in the third token's account, so the
    // search must ignore case.
    await page.getByTestId('home-search').fill('GLOBEX')
    // The list may redraw a little after the typing, so the row count is awaited before the ids
    // are compared.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="code-part-"]').length === 2)
    assert.deepEqual(await shownIds(page), [B, C])
    await page.getByTestId('home-search').fill('nobody')
    await page.getByTestId('home-no-result').waitFor()
    assert.deepEqual(await shownIds(page), [])
    await page.getByTestId('home-search-clear').click()
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="code-part-"]').length === 3)
    assert.deepEqual(await shownIds(page), [A, B, C])
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a mouse drag changes the order, and the order survives a reload', async () => {
    const {context, page, problems} = await openHome(suite.browser, suite.app, three())
    const height = (await page.getByTestId(`code-part-${A}`).boundingBox())!.height
    // A distance of 1.6 row heights takes the first row past one neighbour and not past two,
    // giving B, A, C. It is measured from the drawn row, so a change in row height does not upset
    // the test.
    await dragRow(page, A, height * 1.6)
    // This says only that the first row is no longer A; the exact order is compared next.
    await page.waitForFunction(first => !document.querySelector('[data-testid^="code-part-"]')?.getAttribute('data-testid')?.endsWith(first), A)
    assert.deepEqual(await shownIds(page), [B, A, C])
    // The reload has to wait until the new order is in storage, or it would bring back the old
    // one. The ids are compared as JSON because two arrays are never `===`, even with equal
    // contents.
    await waitForStored(page, state => JSON.stringify(storedTokens(state).map(token => token.id)) === JSON.stringify([B, A, C]))
    await page.reload()
    await page.getByTestId('home-list').waitFor()
    assert.deepEqual(await shownIds(page), [B, A, C])
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a finger held on a row drags it: the order changes as with a mouse', async () => {
    // Touch input is a setting of the context, which `openHome` does not take, so its steps are
    // repeated here.
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 390, height: 844}, hasTouch: true, isMobile: true})
    // Five tokens leave a row below the place where the dragged one lands, so it does not simply
    // stop at the end of the list.
    await seedTokens(context, suite.app.url, [...three(), seedToken(4), seedToken(5)])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    await page.goto(suite.app.url)
    await page.getByTestId('home-list').waitFor()
    const height = (await page.getByTestId(`code-part-${A}`).boundingBox())!.height
    // At 3.6 row heights the row passes three others, B, C and the fourth token, and lands at
    // index 3.
    await touchDragRow(page, A, height * 3.6)
    await page.waitForFunction(first => !document.querySelector('[data-testid^="code-part-"]')?.getAttribute('data-testid')?.endsWith(first), A)
    assert.deepEqual((await shownIds(page)).slice(0, 4), [B, C, seedToken(4).id, A])
    await waitForStored(page, state => storedTokens(state)[3]?.id === A)
    assert.deepEqual(problems, [])
    await context.close()
  })

  describe('a drag reaches rows off screen, and the row lands under the pointer after the list scrolled', () => {
    // Forty rows are far more than the window can show, and numbering starts at 1, as in the other
    // lists.
    const long = () => Array.from({length: 40}, (_, i) => seedToken(i + 1))
    /** Waits until the list has scrolled by more than `by` px. */
    const scrolled = (page: Page, by: number) =>
      page.waitForFunction(least => document.querySelector('[data-testid="home-list"]')!.scrollTop > least, by)
    // Each `scroll` runs while the mouse button is down. It moves the pointer to its last
    // position, makes the list scroll, and returns the pointer's y, against which the landing
    // place is checked.
    const cases: {name: string; scroll: (page: Page, x: number) => Promise<number>}[] = [
      {
        name: 'held near the bottom edge, the list scrolls by itself',
        scroll: async (page, x) => {
          const list = (await page.getByTestId('home-list').boundingBox())!
          // Ten pixels above the bottom edge the pointer stays still, so any scrolling after that
          // is the list's own doing.
          const y = list.y + list.height - 10
          await page.mouse.move(x, y, {steps: 10})
          await scrolled(page, 1000)
          return y
        },
      },
      {
        name: 'the wheel turns during the drag',
        scroll: async (page, x) => {
          // A height well away from the bottom edge, so that the wheel does the scrolling here.
          // The wheel asks for 800 px and the wait is content with more than 500.
          const y = 500
          await page.mouse.move(x, y, {steps: 10})
          await page.mouse.wheel(0, 800)
          await scrolled(page, 500)
          return y
        },
      },
    ]
    for (const {name, scroll} of cases) {
      it(name, async () => {
        const {context, page, problems} = await openHome(suite.browser, suite.app, long())
        // The second token starts at index 1, which is the place the storage check below watches.
        const moved = seedToken(2).id
        const box = (await page.getByTestId(`code-part-${moved}`).boundingBox())!
        const x = box.x + box.width / 2
        await page.mouse.move(x, box.y + box.height / 2)
        await page.mouse.down()
        await waitForLift(page, `code-part-${moved}`)
        const y = await scroll(page, x)
        await page.mouse.up()
        // Storage is written after the drop, so the test waits until index 1 holds another token.
        // The state that met the condition is returned, and the landing place is read from that
        // same state.
        const stored = await waitForStored(page, state => storedTokens(state)[1]?.id !== moved)
        const landed = storedTokens(stored).findIndex(token => token.id === moved)
        // From index 1 to at least 9 the row has passed eight others or more. A row missing from
        // the list would give -1 and fail here as well.
        assert.ok(landed > 8, `the row went down the list (to ${landed})`)
        // The dropped row stands where it was let go: its new place holds the pointer, give or
        // take the half row a dragged row's middle must pass before it takes the next place.
        await page.getByTestId(`code-part-${moved}`).waitFor()
        // The row's middle may lie up to one row height from the pointer: with rows 80 px high and
        // the pointer at 500, anywhere from 420 to 580.
        const dropped = (await page.getByTestId(`code-part-${moved}`).boundingBox())!
        assert.ok(
          Math.abs(dropped.y + dropped.height / 2 - y) <= dropped.height,
          `the row stands at ${dropped.y}–${dropped.y + dropped.height}, the pointer at ${y}`,
        )
        assert.deepEqual(problems, [])
        await context.close()
      })
    }
  })

  it('a mouse drag across a row to open its actions selects no text', async () => {
    const {context, page} = await openHome(suite.browser, suite.app, three())
    // Dragging a mouse across text normally selects it, so the swipe itself is what could leave a
    // selection behind.
    await swipeOpen(page, `code-part-${A}`)
    await page.getByTestId(`row-delete-${A}`).waitFor()
    // Read after the delete button has appeared, when the swipe has done its work. With nothing
    // selected the text is an empty string.
    assert.equal(await page.evaluate(() => window.getSelection()?.toString()), '')
    await context.close()
  })

  it('a token moved to the trash leaves the list, after the confirmation, and stays out after a reload', async () => {
    const {context, page, problems} = await openHome(suite.browser, suite.app, three())
    await swipeOpen(page, `code-part-${B}`)
    await page.getByTestId(`row-delete-${B}`).click()
    // Without a second argument the question is accepted; its text names the service and the
    // account of the swiped row.
    assert.equal(await answerConfirm(page), 'Do you want to delete token: Globex - bob, right?')
    await page.getByTestId('home-trash-link').waitFor()
    assert.deepEqual(await shownIds(page), [A, C])
    assert.match((await page.getByTestId('home-trash-link').textContent()) ?? '', /View tokens in trash \(1\)$/)
    // Deleting keeps the token in storage and marks it archived. The reload waits for that mark,
    // or the token could come back from the older state.
    await waitForStored(page, state => storedTokens(state).find(token => token.id === B)?.status === 'archived')
    await page.reload()
    await page.getByTestId('home-list').waitFor()
    assert.deepEqual(await shownIds(page), [A, C])
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a dismissed confirmation keeps the token', async () => {
    const {context, page} = await openHome(suite.browser, suite.app, three())
    await swipeOpen(page, `code-part-${A}`)
    await page.getByTestId(`row-delete-${A}`).click()
    await answerConfirm(page, 'cancel')
    assert.deepEqual(await shownIds(page), [A, B, C])
    // The link to the trash is absent while no token is archived, so its absence shows that
    // nothing was moved.
    assert.equal(await page.getByTestId('home-trash-link').count(), 0)
    await context.close()
  })

  it('the countdown ring shows the seconds left and its fill through a time step and across its edge, turning to the warning colour at 5', async () => {
    // A 30 s step starts at STEP_MS; the browser's clock runs freely until the list shows, then
    // moves only when the test moves it.
    const STEP_MS = 1_700_000_010_000
    const {context, page, problems} = await openHome(suite.browser, suite.app, [seedToken(1)])
    // The first load ran on the real clock, so the page is loaded again for its timers to run on
    // the installed one. Starting 5 s into the step leaves 7.5 s for the reload before the clock
    // is stopped at 12.5 s.
    await page.clock.install({time: STEP_MS + 5_000})
    await page.reload()
    // A label that is not empty shows that the code has been worked out, which has to happen while
    // the clock still runs.
    await page.locator('[data-testid="code-digits"][aria-label]:not([aria-label=""])').first().waitFor()
    // The half second keeps the readings off the edge of a second. After the 100 ms below, 12.6 s
    // of the step have passed and 17.4 s are left, shown as 17; the later jumps are whole seconds,
    // so the remainder stays at .4.
    await page.clock.pauseAt(STEP_MS + 12_500)
    const ring = async () =>
      page.evaluate(() => {
        // Number, fill and colours are read in one call inside the page, so they belong to the
        // same moment.
        const arc = document.querySelector('[data-testid="countdown-arc"]')!
        const number = document.querySelector('[data-testid="countdown-seconds"]')!
        return {
          seconds: number.textContent,
          offset: Number(arc.getAttribute('stroke-dashoffset')),
          arc: arc.getAttribute('stroke'),
          number: number.getAttribute('fill'),
        }
      })
    // Both offsets are rounded to hundredths, so a difference in the last decimals between the
    // attribute and the calculation does not matter. Ring and number must have the same colour.
    const expectRing = async (seconds: number, colour: string) => {
      const shown = await ring()
      assert.deepEqual(
        {...shown, offset: Math.round(shown.offset * 100)},
        {seconds: String(seconds), offset: Math.round(ringOffset(seconds, 30) * 100), arc: colour, number: colour},
      )
    }
    await page.clock.runFor(100)
    await expectRing(17, colors.mainColor)
    await page.clock.runFor(11_000)
    await expectRing(6, colors.mainColor)
    // 24.6 s into the step 5.4 s are left. This is the first reading in the warning colour, one
    // second after the 6 that still had the usual one.
    await page.clock.runFor(1_000)
    await expectRing(5, colors.danger)
    await page.clock.runFor(5_000)
    await expectRing(0, colors.danger)
    // At zero the dash is shifted by the full length of the ring, so nothing of it is drawn.
    assert.equal(ringOffset(0, 30), RING_LENGTH)
    // Into the next step: the whole ring but a second, in the usual colour again.
    await page.clock.runFor(1_000)
    await expectRing(29, colors.mainColor)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it("the empty list's animation keeps playing when the system clock is set back", async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    // `openHome` would skip the seeding for an empty list, so the context is prepared by hand.
    await seedTokens(context, suite.app.url, [])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    // Installed before the page opens, so the animation runs on this clock from its first frame.
    await page.clock.install()
    await page.goto(suite.app.url)
    await page.getByTestId('home-empty').waitFor()
    const canvas = page.locator('canvas').first()
    await canvas.waitFor()
    // The canvas is compared as an encoded picture: a different string means that another frame
    // was drawn.
    const picture = () => canvas.evaluate(node => (node as HTMLCanvasElement).toDataURL())
    // The earlier picture is handed over as an argument, because the function runs in the page and
    // cannot see the test's variables.
    const moved = (from: string) => page.waitForFunction(old => document.querySelector('canvas')!.toDataURL() !== old, from)
    await moved(await picture())
    // A user's clock corrected by an hour while the animation plays.
    await page.clock.setSystemTime(Date.now() - 3_600_000)
    // Two changes in a row are required, since a single one could come from a frame that was
    // already under way when the clock was set back.
    await moved(await picture())
    await moved(await picture())
    assert.deepEqual(problems, [])
    await context.close()
  })

  it("the animations ask no other host when their renderer cannot be fetched from the app's own", async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
    await seedTokens(context, suite.app.url, [])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    // The app's server fails the renderer; nothing that asks another host leaves the machine.
    await page.route('**/wasm/dotlottie-player.wasm', route => route.abort())
    // Aborting a request does not hide it: `watchPage` notes a foreign request when it is sent,
    // under a text without ERR_FAILED, so the filter below keeps it and the test fails.
    await context.route(
      url => !url.href.startsWith(suite.app.url),
      route => route.abort(),
    )
    // The wait begins before the page opens, since the failure could otherwise pass before anyone
    // listened. It is awaited further down.
    const failed = page.waitForEvent('requestfailed', request => request.url().endsWith('/wasm/dotlottie-player.wasm'))
    await page.goto(suite.app.url)
    await page.getByTestId('home-empty').waitFor()
    await failed
    // Whatever the failure sets off has started by the second frame after it.
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    assert.deepEqual(
      problems.filter(problem => !problem.includes('ERR_FAILED')),
      [],
    )
    await context.close()
  })

  it('a list of 1000 tokens draws only the rows around the visible part, and scrolls within itself', async () => {
    const {context, page, problems} = await openHome(
      suite.browser,
      suite.app,
      Array.from({length: 1000}, (_, i) => seedToken(i + 1)),
    )
    const first = page.getByTestId(`code-part-${seedToken(1).id}`)
    await first.waitFor()
    const drawn = await page.locator('[data-testid^="code-part-"]').count()
    // The lower limit rules out a list that draws next to nothing, the upper one a list that draws
    // all its 1000 rows.
    assert.ok(drawn > 5 && drawn < 100, `${drawn} rows drawn`)
    // Another screen hides the list for a while; back on it, the same rows are drawn as before,
    // once the list has drawn the screens around the visible part (past its first few rows).
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="code-part-"]').length > 12)
    // Taken as the reference for the return from the form; the wait above keeps it from being the
    // smaller count of the first drawing.
    const around = await page.locator('[data-testid^="code-part-"]').count()
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-name').fill('Not kept')
    // The form is left by its back arrow, without saving, so the list still holds the same 1000
    // tokens.
    await page.getByTestId('add-key-header-left').click()
    await page.getByTestId('add-key-screen').waitFor({state: 'detached'})
    assert.equal(await page.locator('[data-testid^="code-part-"]').count(), around)
    // The wheel turns over the list once it is drawn; each turn waits for the list to redraw, so
    // no turn is lost on a busy machine, until rows deep in the list are drawn.
    await first.hover()
    const deepest = () =>
      page.evaluate(async () => {
        // Two animation frames give the list time to draw the rows for its new position before
        // they are read.
        await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        // The last twelve characters of a row's test id are its token's number with leading zeros,
        // so `000000000101` reads as 101. If no row were drawn at that moment, the maximum would
        // be -Infinity and the wheel would simply turn again.
        return Math.max(
          ...[...document.querySelectorAll('[data-testid^="code-part-"]')].map(part => Number(part.getAttribute('data-testid')!.slice(-12))),
        )
      })
    // The loop ends once a row beyond number 100 is drawn. If the list does not move, the
    // assertion stops it after 100 turns of 1000 px.
    for (let turn = 0; (await deepest()) <= 100; turn++) {
      assert.ok(turn < 100, 'the list scrolled')
      await page.mouse.wheel(0, 1000)
    }
    // Far down the list, still only a few screens of rows are drawn.
    assert.ok((await page.locator('[data-testid^="code-part-"]').count()) < 100)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('wider than 768 the drawer stays open beside the list and the header has no menu icon; narrower, the list takes the width and the header has it', async () => {
    // 1024 px lies above the 768 px limit; the second half uses the default width of 420 px, below
    // it.
    const wide = await openHome(suite.browser, suite.app, three(), {width: 1024, height: 768})
    await wide.page.getByTestId('home-list').waitFor()
    assert.equal(await wide.page.getByTestId('header-left').count(), 0)
    const listLeft = (await wide.page.getByTestId(`code-part-${A}`).boundingBox())!.x
    // The row's left edge tells whether the drawer takes up room beside the list: beyond 200 px it
    // does, and under 50 px, as checked for the narrow window, the list has the width to itself.
    assert.ok(listLeft > 200, `the list starts right of the drawer (at ${listLeft})`)
    await wide.page.screenshot({path: join(fixtures, 'wide.png')})
    await wide.context.close()

    const narrow = await openHome(suite.browser, suite.app, three())
    await narrow.page.getByTestId('home-list').waitFor()
    assert.ok((await narrow.page.getByTestId(`code-part-${A}`).boundingBox())!.x < 50)
    assert.equal(await narrow.page.getByTestId('header-left').count(), 1)
    await narrow.context.close()
  })
})
