// Editing a token, the trash and groups, in headless Chromium against the web build.
import assert from 'node:assert/strict'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {appAndBrowserForSuite, watchPage} from './harness'
import {answerConfirm, expectToast, shownIds, swipeOpen} from './pageActions'
import {seedToken, seedTokens, storedTokens, waitForStored, type SeedToken} from './seedTokens'

/**
 * Each test opens its own browser context through openHome, with seeded tokens, and works the list
 * by the ids of its rows. Order is checked by comparing the ids on display with the expected ones.
 * Where a change must last, reload waits for storage to hold it, loads the page again, and the
 * same check is repeated. Problems that watchPage collected must be empty at a test's end. The
 * screenshots go to a new temporary directory and no check reads them.
 */
const shots = mkdtempSync(join(tmpdir(), 'vantrel-edit-'))

/** Waits until the rows on display are `ids`, in this order. */
const waitForRows = (page: Page, ids: string[]) =>
  page.waitForFunction(
    wanted =>
      JSON.stringify([...document.querySelectorAll('[data-testid^="code-part-"]')].map(part => part.getAttribute('data-testid')!.slice(10))) ===
      wanted,
    JSON.stringify(ids),
  )

/** Waits for the home list; a first-start welcome is passed with its own buttons. */
async function reachHome(page: Page) {
  // One wait covers both ways the app can start. The visibility test below doesn't wait, so it
  // means something only once one of the two screens is there.
  await page.locator('[data-testid="home-screen"], [data-testid="welcome-screen"]').first().waitFor()
  if (await page.getByTestId('welcome-screen').isVisible()) {
    await page.getByTestId('welcome-next').click()
    await page.getByTestId('welcome-skip').click()
  }
  await page.getByTestId('home-list').waitFor()
}

/** Waits until the stored list passes `stored`, then reloads and waits for the list. */
async function reload(page: Page, stored: (tokens: SeedToken[]) => boolean) {
  // The screen can be ahead of storage. Loading the page again before the save has landed would
  // bring back the old list.
  await waitForStored(page, state => stored(storedTokens(state)))
  await page.reload()
  await reachHome(page)
}

describe('editing, the trash and groups', () => {
  const suite = appAndBrowserForSuite()

  async function openHome(tokens: SeedToken[], viewport = {width: 420, height: 860}) {
    const context = await suite.browser.newContext({locale: 'en-US', viewport})
    await seedTokens(context, suite.app.url, tokens)
    const page = await context.newPage()
    // Watching begins before the first load, so problems during start-up count too.
    const problems = watchPage(page, suite.app.url)
    await page.goto(suite.app.url)
    await reachHome(page)
    return {context, page, problems}
  }

  async function openEdit(page: Page, id: string) {
    // The edit button belongs to the opened row, so the swipe has to come first.
    await swipeOpen(page, `code-part-${id}`)
    await page.getByTestId(`row-edit-${id}`).click()
    await page.getByTestId('edit-screen').waitFor()
  }

  // A function, so each test seeds token objects of its own.
  const three = () => [
    seedToken(1, {name: 'Acme', additional_info: 'alice'}),
    seedToken(2, {name: 'Globex', additional_info: 'bob'}),
    seedToken(3, {name: 'Initech', additional_info: 'carol'}),
  ]
  // These ids come from a separate call. They fit the tokens of later calls because seedToken
  // gives the same id for the same number.
  const [A, B, C] = three().map(token => token.id)

  it("an edited name shows in the list and is still there after a reload; the key's codes are unchanged", async () => {
    const {context, page, problems} = await openHome(three())
    // The time stands still for this test, so the codes read before and after the reload are of
    // one period whatever the test's pace.
    await page.clock.setFixedTime(Date.now())
    // The first load ran on the real clock; this one starts the app on the fixed one. Timers still
    // run under a fixed time, so saving and waiting go on as usual.
    await page.reload()
    await reachHome(page)
    // Compared with the same label after the edit and reload. With the time fixed, a different
    // code would mean that the edit had changed the key.
    const codeBefore = await page.getByTestId(`code-part-${B}`).getByTestId('code-digits').getAttribute('aria-label')
    await openEdit(page, B)
    await page.getByTestId('edit-name').fill('Globex Mail')
    await page.getByTestId('edit-save').click()
    await expectToast(page, 'success', 'Success')
    await page.getByTestId('home-screen').waitFor()
    const row = page.getByTestId(`code-part-${B}`)
    // The row's text comes joined without spaces, as in 'Globex Mail123456bob', so \d+ takes up
    // the code. The trailing 'bob' shows that the edit left the second line alone.
    assert.match((await row.textContent()) ?? '', /^Globex Mail\d+bob/)
    await page.screenshot({path: join(shots, 'edited.png')})
    await reload(page, tokens => tokens.find(token => token.id === B)?.name === 'Globex Mail')
    assert.match((await page.getByTestId(`code-part-${B}`).textContent()) ?? '', /^Globex Mail\d+bob/)
    assert.deepEqual(await shownIds(page), [A, B, C])
    assert.equal(await page.getByTestId(`code-part-${B}`).getByTestId('code-digits').getAttribute('aria-label'), codeBefore)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a token moved to the trash is found there, and once restored stands in its place again', async () => {
    const {context, page, problems} = await openHome(three())
    await swipeOpen(page, `code-part-${B}`)
    await page.getByTestId(`row-delete-${B}`).click()
    await answerConfirm(page)
    // Waiting for the rows lets the removal finish before the trash is opened.
    await waitForRows(page, [A, C])
    await page.getByTestId('home-trash-link').click()
    await page.getByTestId('trash-screen').waitFor()
    assert.equal(await page.getByTestId(`trash-title-${B}`).textContent(), 'Globex')
    assert.equal(await page.getByTestId(`trash-info-${B}`).textContent(), 'bob')
    await page.screenshot({path: join(shots, 'trash.png')})
    await swipeOpen(page, `trash-row-${B}`)
    await page.getByTestId(`trash-restore-${B}`).click()
    await page.getByTestId('trash-screen-empty').waitFor()
    await page.getByTestId('trash-screen-header-left').click()
    // B comes back between A and C, not at the end, so its place was kept while it was in the
    // trash.
    await waitForRows(page, [A, B, C])
    // count() doesn't wait, so this follows the wait for the rows. With the trash empty, the home
    // screen shows no link to it.
    assert.equal(await page.getByTestId('home-trash-link').count(), 0)
    await reload(page, tokens => tokens.find(token => token.id === B)?.status === 'published')
    assert.deepEqual(await shownIds(page), [A, B, C])
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('the counting trash, reached from the trash, removes the expired token once and counts the others down', async () => {
    const day = 86_400_000
    // The date of the last update serves as the moment of archiving, so setting it back makes a
    // token look as if it had been in the trash that long.
    const archivedAgo = (ms: number) => ({status: 'archived', date_updated: new Date(Date.now() - ms).toISOString()})
    // The expected labels fit a stay of 30 days with part days dropped. After 28 days and a
    // minute, a little under 2 days remain, shown as '1 day'. After 3 days and the moments the
    // test takes, a little under 27 remain, shown as '26 days'. At 30 days the token is due for
    // removal.
    const [live, lastDay, expired, recent] = [
      seedToken(1),
      seedToken(2, archivedAgo(28 * day + 60_000)),
      seedToken(3, archivedAgo(30 * day)),
      seedToken(4, archivedAgo(3 * day)),
    ]
    const {context, page, problems} = await openHome([live, lastDay, expired, recent])
    await page.getByTestId('home-trash-link').click()
    await page.getByTestId('trash-screen-header-right').click()
    const history = page.getByTestId('history-screen')
    await history.waitFor()
    // This row must appear before the absence of the expired one is checked, since a count of 0
    // would also hold on a list not yet drawn.
    await history.getByTestId(`trash-row-${recent.id}`).waitFor()
    assert.equal(await history.getByTestId(`trash-days-${lastDay.id}`).textContent(), '1 day')
    assert.equal(await history.getByTestId(`trash-days-${recent.id}`).textContent(), '26 days')
    assert.equal(await history.getByTestId(`trash-row-${expired.id}`).count(), 0)
    await expectToast(page, 'success', 'Success')
    await page.getByTestId('history-screen-header-left').click()
    await page.getByTestId('trash-screen-header-left').click()
    // Three tokens were archived and one has expired, which leaves 2; the live token isn't
    // counted.
    assert.match((await page.getByTestId('home-trash-link').textContent()) ?? '', /View tokens in trash \(2\)$/)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('the counting trash goes back to the trash, Settings in the drawer opens the settings screen after it, and Tokens the list', async () => {
    // One day old, so the token is still there when the counting trash opens.
    const archived = seedToken(1, {status: 'archived', date_updated: new Date(Date.now() - 86_400_000).toISOString()})
    // Wide: the drawer stands beside the screens.
    const {context, page, problems} = await openHome([seedToken(2), archived], {width: 1280, height: 800})
    await page.getByTestId('home-trash-link').click()
    await page.getByTestId('trash-screen-header-right').click()
    await page.getByTestId('history-screen').getByTestId(`trash-row-${archived.id}`).waitFor()
    await page.getByTestId('history-screen-header-left').click()
    // Waits until the screen is gone, not just covered, so the count after opening Settings would
    // reveal a counting trash that came back.
    await page.getByTestId('history-screen').waitFor({state: 'detached'})
    assert.ok(await page.getByTestId('trash-screen').isVisible())
    await page.getByTestId('drawer-row-SettingStackNavigator').click()
    await page.getByTestId('settings-screen').waitFor()
    assert.equal(await page.getByTestId('history-screen').count(), 0)
    // The drawer's tokens row goes back to the list beneath the trash, not to a second list.
    await page.getByTestId('drawer-row-HomeStackNavigator').click()
    await page.getByTestId('trash-screen').waitFor({state: 'detached'})
    // A second home screen stacked above the first would make this 2.
    assert.equal(await page.getByTestId('home-screen').count(), 1)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it("tokens put into a group stand right under the group's entry, the newest first", async () => {
    const {context, page, problems} = await openHome(three())
    // A group made from the add form; the new token goes into it.
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-group').click()
    await page.getByTestId('select-group-screen').waitFor()
    assert.equal(await page.getByTestId('groups-empty').textContent(), 'Tap the plus sign at the top right to start')
    await page.getByTestId('select-group-header-right').click()
    await page.getByTestId('group-dialog-name').fill('Work')
    await page.getByTestId('group-dialog-ok').click()
    // The app makes the group's id, so the row is found by its prefix. That is unambiguous while
    // there is one group.
    const row = page.locator('[data-testid^="group-row-"]')
    await row.waitFor()
    assert.equal(await row.textContent(), 'Work')
    await row.click()
    // The mark shows that the choice has been taken before the screen is left.
    await page.locator('[data-testid^="group-chosen-"]').waitFor()
    await page.screenshot({path: join(shots, 'groups.png')})
    await page.getByTestId('select-group-header-left').click()
    // The choice has to travel back to the form, which saves the token with it.
    assert.equal(await page.getByTestId('add-key-group-value').textContent(), 'Work')
    await page.getByTestId('add-key-name').fill('Umbrella')
    await page.getByTestId('add-key-secret').fill('JBSWY3DPEHPK3PXP')
    await page.getByTestId('add-key-save').click()
    await page.getByTestId('home-screen').waitFor()
    // The group's entry was made at the end of the list, so its token stands after the others.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="code-part-"]').length === 4)
    // The new token's id is made by the app too, so it is read from the fourth place. The next
    // check then shows that the seeded tokens kept their order before it.
    const [, , , added] = await shownIds(page)
    assert.deepEqual(await shownIds(page), [A, B, C, added])

    // The edit screen chooses the same group: the token moves right under its entry.
    await openEdit(page, A)
    await page.getByTestId('edit-group').click()
    await page.locator('[data-testid^="group-row-"]').click()
    await page.getByTestId('select-group-header-left').click()
    await page.getByTestId('edit-save').click()
    // A leaves the front and lands ahead of the token added earlier, since the latest to join the
    // group stands first. The group's entry isn't a code row and so doesn't appear among these
    // ids.
    await waitForRows(page, [B, C, A, added])
    const order = [B, C, A, added]
    // The stored list also holds the group's entry, so ids outside the expected four are filtered
    // out before the order is compared. Comparing as text is needed because two arrays are never
    // equal by ===.
    await reload(page, tokens => JSON.stringify(tokens.map(token => token.id).filter(id => order.includes(id))) === JSON.stringify(order))
    assert.deepEqual(await shownIds(page), [B, C, A, added])
    assert.deepEqual(problems, [])
    await context.close()
  })
})
