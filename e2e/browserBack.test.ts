// The browser's Back on the web build: one screen back in the app's stacks, as a screen's back
// arrow does (from the PIN screens too, which have no arrow), never out of the app from a stacked
// screen; an embedded page adds no history entry of its own; no route reaches the history.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import type {Page} from 'playwright-core'
import {runAdmin} from '../server/src/admin'
import {appAndBrowserForSuite, openApp} from './harness'
import {PIN, typePin} from './lockActions'
import {readRootEntry} from './seedTokens'
import {skipWelcome} from './welcome'

/**
 * The tests share one app, server database and browser from appAndBrowserForSuite, and each opens
 * a page of its own through openApp. Each goes in from the home screen's menu button, calls
 * browserBack, and then waits for the screen that should be on top. browserBack checks only that
 * the app is still loaded, so the wait after it is what proves where Back led. What a test writes
 * to the server's database outlasts that test.
 */
const PHONE = {viewport: {width: 390, height: 844}, hasTouch: true}

/** At the phone width the drawer opens from the home screen's menu button. */
async function openSettings(page: Page) {
  await page.getByTestId('home-screen').getByTestId('header-left').click()
  await page.getByTestId('drawer-row-SettingStackNavigator').click()
  await page.getByTestId('settings-screen').waitFor()
}

/** The browser's Back; the page must still be the app's afterwards. */
async function browserBack(page: Page, origin: string) {
  // Only the origin is compared. A blank page has the origin 'null', which matches no server
  // address, so falling out of the app fails here.
  await page.goBack()
  assert.equal(new URL(page.url()).origin, origin, 'Back left the app')
}

describe("the browser's Back", () => {
  const suite = appAndBrowserForSuite()

  it('goes back one screen at a time from a stacked screen, and keeps no route in the history', async () => {
    const {page, context, problems} = await openApp(suite.browser, suite.app, PHONE)
    // Taken before the welcome and compared after both Backs.
    const start = page.url()
    await skipWelcome(page)
    await openSettings(page)
    await page.getByTestId('backup-row-export').click()
    await page.getByTestId('export-file-screen').waitFor()
    await browserBack(page, suite.app.url)
    await page.getByTestId('settings-screen').waitFor()
    await browserBack(page, suite.app.url)
    await page.getByTestId('home-screen').waitFor()
    assert.equal(page.url(), start, 'the address never changed')
    // The state is turned into text inside the page, so one pattern finds a route name at any
    // depth. An empty state becomes 'null' and passes.
    const states = await page.evaluate(() => JSON.stringify(history.state))
    assert.ok(!/Screen|Navigator/.test(states), `no route in the history: ${states}`)
    // Console lines are left out; other problems that openApp collected still fail the test.
    assert.deepEqual(
      problems.filter(problem => !problem.startsWith('console:')),
      [],
    )
    await context.close()
  })

  it('from the PIN screens leads where the system back does on phones, and sets no PIN', async () => {
    const {page, context} = await openApp(suite.browser, suite.app, PHONE)
    await skipWelcome(page)
    await openSettings(page)
    await page.getByTestId('settings-pin-switch').click()
    // Typed once only. The confirmation screen is left unanswered, so the PIN is never completed.
    await typePin(page, 'pin-code-screen', PIN)
    await page.getByTestId('re-new-pin-code-screen').waitFor()
    await browserBack(page, suite.app.url)
    await page.getByTestId('re-new-pin-code-screen').waitFor({state: 'detached'})
    // The first entry is still full beneath the confirmation.
    await page.getByTestId(`pin-code-screen-field-dot-${PIN.length - 1}`).waitFor()
    await browserBack(page, suite.app.url)
    await page.getByTestId('settings-screen').waitFor()
    await page.getByTestId('pin-code-screen').waitFor({state: 'detached'})
    // Reads the stored state, not the switch on the screen, so a PIN saved by the first entry
    // alone would show here.
    const lock = (await readRootEntry(page)).biometricsEnabledReducer as {isPinCode: boolean}
    assert.equal(lock.isPinCode, false)
    await context.close()
  })

  it('after an embedded page moved within itself, the first Back still closes that page', async () => {
    const {page, context} = await openApp(suite.browser, suite.app, PHONE)
    await skipWelcome(page)
    await openSettings(page)
    await page.locator('[data-testid^="settings-more-"]').first().click()
    const frame = page.frameLocator('iframe')
    // The page's own language links move it within the frame.
    await frame.locator('a[lang]').first().click()
    // Bold text with a language other than English shows that the frame has moved. Back must not
    // come earlier, or there would be no move within the frame to test.
    await frame.locator('strong[lang]').filter({hasNotText: 'English'}).waitFor()
    // A frame's own navigation normally joins the tab's history, and Back would then be spent
    // inside the frame and leave it open.
    await browserBack(page, suite.app.url)
    await page.getByTestId('settings-screen').waitFor()
    await page.locator('iframe').waitFor({state: 'hidden'})
    await browserBack(page, suite.app.url)
    await page.getByTestId('home-screen').waitFor()
    await context.close()
  })

  it("the reset page's form answers within the page, and one Back leaves it for the code screen", async () => {
    const email = 'reset@example.com'
    // otp-on needs the account that create-user makes, so the commands run in this order, each
    // awaited and expected to return 0.
    for (const args of [
      ['create-user', email, 'Secret-pass1', 'reset'],
      ['otp-on', email],
    ]) {
      assert.equal(await runAdmin(args, suite.app.app.db, () => undefined), 0)
    }
    const {page, context} = await openApp(suite.browser, suite.app, PHONE)
    await skipWelcome(page)
    await page.getByTestId('home-screen').getByTestId('header-left').click()
    await page.getByTestId('drawer-header').click()
    await page.getByTestId('login-email').fill(email)
    await page.getByTestId('login-password').fill('Secret-pass1')
    await page.getByTestId('login-submit').click()
    await page.getByTestId('otp-disable-2fa').click()
    const frame = page.frameLocator('iframe')
    await frame.locator('input[name="email"]').fill(email)
    await frame.getByRole('button', {name: 'Send link'}).click()
    // This answer is worded so as not to say whether the account exists, so it doesn't prove that
    // a mail was made. The outbox check below does that.
    await frame.getByText('If an account uses this address, a link has been sent to it.', {exact: false}).waitFor()
    const mailed = await suite.app.app.db.outbox.list()
    assert.ok(
      mailed.some(mail => mail.to_address === email && mail.body.includes('/admin/reset-password?token=')),
      'the link went out',
    )
    await browserBack(page, suite.app.url)
    await page.getByTestId('otp-screen').waitFor()
    await page.locator('iframe').waitFor({state: 'hidden'})
    await context.close()
  })
})
