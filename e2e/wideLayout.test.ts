// The wide layout at 1280×800: the permanent drawer beside every screen, and what the screens
// lay over the window (toasts, dialogs) sized to a readable measure and centred on the content
// beside the drawer rather than on the window.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import type {Locator, Page} from 'playwright-core'
import {appAndBrowserForSuite, openApp, watchPage} from './harness'
import {answerConfirm, swipeOpen} from './pageActions'
import {seedToken, seedTokens, signedInAccount} from './seedTokens'

const WIDE = {width: 1280, height: 800}

/**
 * `boundingBox` resolves to null for an element that is not visible, and the `!` only quiets the
 * type checker, so callers wait for the element first; otherwise reading `x` or `width` throws.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!

/** The content beside the drawer: from the drawer's right edge to the window's. */
async function contentCentre(page: Page) {
  const drawer = await boxOf(page.getByTestId('drawer-panel'))
  assert.equal(drawer.x, 0)
  // A drawer collapsed to nothing or stretched across the window would still yield a centre, so
  // its width is bounded before it is used in the sum.
  assert.ok(drawer.width > 200 && drawer.width < 400, `a drawer of ${drawer.width} px`)
  // With a drawer 300 px wide this gives (0 + 300 + 1280) / 2 = 790, while the window's own centre
  // is 640.
  return (drawer.x + drawer.width + WIDE.width) / 2
}

/**
 * Only the horizontal position counts. The 2 px of slack absorb rounding: against a centre of 790,
 * a 400 px box at x = 591 has its middle at 791 and passes, while one centred on the window at 640
 * fails.
 */
function assertCentredOn(box: {x: number; width: number}, centre: number, what: string) {
  assert.ok(Math.abs(box.x + box.width / 2 - centre) <= 2, `${what} centred at ${box.x + box.width / 2}, the content at ${centre}`)
}

describe('the wide layout', () => {
  const suite = appAndBrowserForSuite()

  it('the profile, the account deletion and the web pages keep the drawer, and the sync veil centres its spinner on the content', async () => {
    const {loginUserReducer} = await signedInAccount(suite.app.url, 'wide@example.com', 'wide-password-1')
    const context = await suite.browser.newContext({locale: 'en-US', viewport: WIDE})
    // Seeding goes through the context before the page exists, so the first load already finds the
    // token and the signed-in account.
    await seedTokens(context, suite.app.url, [seedToken(1)], {loginUserReducer})
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    await page.goto(suite.app.url)
    await page.getByTestId('home-list').waitFor()
    // Measured once on the home screen and used again for the spinner at the end, which holds
    // because neither the viewport nor the drawer's width is expected to change between screens.
    const centre = await contentCentre(page)
    const besideDrawer = async (testID: string) => {
      await page.getByTestId(testID).waitFor()
      assert.ok(await page.getByTestId('drawer-panel').isVisible(), `the drawer beside ${testID}`)
      // `contentCentre` has asserted that the drawer starts at x = 0, so its width is also its
      // right edge. The 1 px allows for fractional layout.
      assert.ok(
        (await boxOf(page.getByTestId(testID))).x >= (await boxOf(page.getByTestId('drawer-panel'))).width - 1,
        `${testID} right of the drawer`,
      )
    }

    await page.getByTestId('drawer-header').click()
    await besideDrawer('profile-screen')
    await page.getByTestId('profile-header-right').click()
    await besideDrawer('delete-profile-screen')
    // A row of the drawer leads away, and the profile opens afresh at its first screen.
    await page.getByTestId('drawer-row-SettingStackNavigator').click()
    await page.getByTestId('settings-screen').waitFor()
    await page.getByTestId('drawer-header').click()
    await besideDrawer('profile-screen')
    // Waiting for `detached` demands that the deletion screen has left the DOM; one merely hidden
    // beneath the profile would time out here.
    await page.getByTestId('delete-profile-screen').waitFor({state: 'detached'})

    await page.getByTestId('drawer-row-SettingStackNavigator').click()
    await page.getByTestId('settings-more-1').click()
    await besideDrawer('webview-screen')
    await page.getByTestId('drawer-row-HomeStackNavigator').click()
    await page.getByTestId('home-list').waitFor()
    // `isVisible` answers at once without waiting, so the wait for the home list has to come
    // first. Unlike `detached`, it accepts a screen that stays mounted but hidden.
    assert.equal(await page.getByTestId('webview-screen').isVisible(), false)

    // A sync that never answers keeps its veil up.
    await page.route('**/flows/**', () => undefined)
    await page.getByTestId('drawer-row-SettingStackNavigator').click()
    await page.getByTestId('settings-sync-row').click()
    const spinner = page.getByTestId('loading-overlay').getByRole('progressbar')
    await spinner.waitFor()
    assertCentredOn(await boxOf(spinner), centre, 'the spinner')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it("the welcome slides' Next button keeps a readable width", async () => {
    const {context, page} = await openApp(suite.browser, suite.app, {viewport: WIDE})
    const next = await boxOf(page.getByTestId('welcome-next'))
    assert.ok(next.width <= 480, `Next is ${next.width} px wide`)
    // The slides are measured against the whole window, so the expected centre is 1280 / 2 = 640
    // and not the one beside the drawer.
    assertCentredOn(next, WIDE.width / 2, 'Next')
    await context.close()
  })

  it("a toast and the app's own confirmation stand on the content beside the drawer, at a readable width", async () => {
    const context = await suite.browser.newContext({locale: 'en-US', viewport: WIDE})
    // The name and the additional info are set because the confirmation's text quotes both.
    await seedTokens(context, suite.app.url, [seedToken(1, {name: 'Acme', additional_info: 'alice'})])
    const page = await context.newPage()
    const problems = watchPage(page, suite.app.url)
    await page.goto(suite.app.url)
    await page.getByTestId('home-list').waitFor()
    const centre = await contentCentre(page)

    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-name').fill('Globex')
    await page.getByTestId('add-key-secret').fill('JBSWY3DPEHPK3PXP')
    await page.getByTestId('add-key-save').click()
    const toast = page.getByTestId('toast-success')
    await toast.waitFor()
    const bar = await boxOf(toast)
    assert.ok(bar.width <= 480, `the toast is ${bar.width} px wide`)
    assertCentredOn(bar, centre, 'the toast')

    // Calling `seedToken(1)` again relies on the id depending on the number alone, not on the name
    // given above; the row's test ids are built from it.
    const id = seedToken(1).id
    await swipeOpen(page, `code-part-${id}`)
    await page.getByTestId(`row-delete-${id}`).click()
    const panel = page.getByTestId('confirm-dialog')
    await panel.waitFor()
    // The position and button labels are read while the dialog is still open, since
    // `answerConfirm` below answers it.
    assertCentredOn(await boxOf(panel), centre, 'the confirmation')
    assert.equal(await page.getByTestId('confirm-dialog-cancel').textContent(), '✖ Cancel')
    assert.equal(await page.getByTestId('confirm-dialog-ok').textContent(), '✔ OK')
    assert.equal(await answerConfirm(page), 'Do you want to delete token: Acme - alice, right?')
    // The row's removal shows that the answer was carried out, beyond the dialog having shown the
    // right question.
    await page.getByTestId(`code-part-${id}`).waitFor({state: 'detached'})
    assert.deepEqual(problems, [])
    await context.close()
  })
})
