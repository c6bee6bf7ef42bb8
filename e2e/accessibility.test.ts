// What a screen reader meets, checked with axe-core in the page: ten screens (welcome, home with
// three tokens, add by key, edit, settings, the export dialog, the lock page, sign-in, profile and
// its edit screen, shared with me) at a phone's width with touch and at a desktop's, without a
// serious or critical violation; a row reads as one thing with its code as one number; and
// Escape closes the copied dialog.
import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {after, before, describe, it} from 'node:test'
import {TOTP} from 'otpauth'
import type {Browser, Page} from 'playwright-core'
import {defaultConfig} from '../server/src/config'
import {callApi, launchBrowser, startApp, watchPage, type RunningApp} from './harness'
import {persisted, PIN, typePin} from './lockActions'
import {swipeOpen} from './pageActions'
import {seedToken, seedTokens} from './seedTokens'

/**
 * The library is read once as text here, and seriousViolations injects it into each document that
 * does not hold it yet.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const PASSWORD = 'a11y-password-1'
const ANN = 'ann@example.com'
const BOB = 'bob@example.com'
const WIDTHS = [
  {name: 'phone', viewport: {width: 390, height: 844}, hasTouch: true, isMobile: true},
  {name: 'desktop', viewport: {width: 1280, height: 800}},
]

const totp = seedToken(1, {name: 'Keyfield', additional_info: 'kb@example.com'})
/**
 * The HOTP seed starts at counter 0 and has no refresh period, so its code does not depend on the
 * clock; the row test relies on that when it expects a literal number for it.
 */
const hotp = seedToken(2, {name: 'Bank', additional_info: 'joint', method: 'HOTP', totp_refresh_seconds: null, hotp_initial_counter: 0})
const shared = seedToken(3, {
  name: 'Shop',
  additional_info: 'home',
  shared: [{id: '00000000-0000-4000-9000-000000000003', status: 'published', sort: 0, shared_user_email: BOB}],
})

/**
 * What comes back from the page to Node. The element that axe attaches to a node is left out,
 * since a live DOM element cannot cross that boundary as data.
 */
type Finding = {id: string; impact: string; help: string; nodes: {target: string[]; html: string; summary: string}[]}

/**
 * Text whose colours the design sets itself and that stays as drawn, as [selector, why]: contrast
 * findings inside these are not reported.
 */
const DRAWN_AS_DESIGNED = [
  ['[data-testid="profile-sign-out"]', 'the sign-out text is drawn in the danger red'],
  ['[role="radio"][aria-checked="false"] [data-testid="token-label"]', 'a badge preview dims with the option that is not chosen'],
]

/** Runs axe over the page as it shows now; resolves a line for each element of a serious or critical finding. */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  // A reload or a navigation gives a fresh window without axe, so presence is tested on each call.
  // The lock page, reached by a reload, gets the script a second time this way, while screens
  // reached by clicks reuse the one already there.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({content: AXE})
  // The callback runs inside the browser and cannot see this module's constants, which is why
  // DRAWN_AS_DESIGNED is handed over as an argument.
  const findings = (await page.evaluate(async designed => {
    type Node = {target: string[]; html: string; failureSummary: string; element: Element}
    type Violation = {id: string; impact: string; help: string; nodes: Node[]}
    const axe = (window as unknown as {axe: {run(context: Document, options: object): Promise<{violations: Violation[]}>}}).axe
    // With elementRef each node carries its DOM element, which the contrast filter below needs in
    // order to call closest on it.
    const {violations} = await axe.run(document, {resultTypes: ['violations'], elementRef: true})
    // The exemption covers colour contrast alone: any other rule broken inside one of those
    // selectors is still reported. A violation whose nodes are all exempt stays in the list with
    // an empty nodes array.
    return violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(violation => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes
          .filter(node => violation.id !== 'color-contrast' || designed.every(([selector]) => node.element.closest(selector) === null))
          .map(node => ({target: node.target, html: node.html.slice(0, 200), summary: node.failureSummary})),
      }))
  }, DRAWN_AS_DESIGNED)) as Finding[]
  // One line of text per node rather than per violation, so a violation left with no nodes adds
  // nothing and cannot fail the test.
  return findings.flatMap(finding =>
    finding.nodes.map(
      node => `${screen}: ${finding.impact} ${finding.id} (${finding.help}) at ${node.target.join(' ')}: ${node.html}\n    ${node.summary}`,
    ),
  )
}

// One server and one browser serve the whole suite, while each test opens a context of its own, so
// tokens and a PIN stored by one do not reach the next.
describe('accessibility', () => {
  let server: RunningApp
  let browser: Browser

  // The address is read at each call, not when this function is created: server is still
  // unassigned until the before hook has run.
  const call = (path: string, body: unknown, token?: string, method?: string) => callApi(server.url, path, body, token, method)

  before(async () => {
    server = await startApp()
    const bearers: Record<string, string> = {}
    // Each account is registered first and then signed in to, as the bearer token comes from the
    // login answer and the calls below need it.
    for (const email of [ANN, BOB]) {
      await call('/users/register', {email, password: PASSWORD})
      bearers[email] = ((await call('/auth/login', {email, password: PASSWORD})).data as {access_token: string}).access_token
    }
    await call('/users/me', {username: 'Ann'}, bearers[ANN], 'PATCH')
    await call('/users/me', {username: 'bob'}, bearers[BOB], 'PATCH')
    // Shares reach an address only once its holder proved it.
    await server.app.db.users.markEmailVerified((await server.app.db.users.byEmail(BOB))!.id)
    // Ann sends the shared token through the sync flow. Bob's list gets its row from this, and the
    // last screen of the width tests waits for that row.
    await call(`/flows/trigger/${defaultConfig().syncFlowId}`, {data: [shared]}, bearers[ANN])
    browser = await launchBrowser()
  })
  after(async () => {
    // The optional calls matter when the before hook failed half way: whatever was not started is
    // skipped, and the hook's own error stays the one reported.
    await browser?.close()
    await server?.close()
  })

  /** The drawer's rows show at once on a wide window; on a narrow one the home bar's menu icon opens it. */
  async function openDrawerRow(page: Page, row: string) {
    const target = page.getByTestId(row)
    // A shut drawer lies off the left edge, so its rows have a negative left, while a row at 0 or
    // more can be clicked directly. On a narrow window the home screen has to be showing, because
    // its menu icon is the one used.
    const inView = await target.evaluate(element => element.getBoundingClientRect().left >= 0)
    if (!inView) await page.getByTestId('home-screen').getByTestId('header-left').click()
    await target.click()
  }

  async function goBack(page: Page, header: string, screen: string) {
    await page.getByTestId(`${header}-left`).click()
    // Waiting until the screen has left the document keeps the next step from acting on a page
    // that is still sliding away.
    await page.getByTestId(screen).waitFor({state: 'detached'})
  }

  for (const width of WIDTHS) {
    it(`ten screens at the ${width.name}'s width have no serious or critical violation`, async () => {
      const context = await browser.newContext({locale: 'en-US', ...width})
      // Every screen is looked at before the test fails, so one run names everything to mend.
      const found: string[] = []
      const check = async (page: Page, screen: string) => found.push(...(await seriousViolations(page, screen)))
      // The welcome screen is visited before any tokens are seeded into the context, in a page of
      // its own that is closed again before the seeding.
      const welcome = await context.newPage()
      const welcomeProblems = watchPage(welcome, server.url)
      await welcome.goto(server.url)
      await welcome.getByTestId('welcome-screen').waitFor()
      await check(welcome, 'welcome')
      await welcome.close()
      assert.deepEqual(welcomeProblems, [])

      await seedTokens(context, server.url, [totp, hotp, shared])
      const page = await context.newPage()
      const problems = watchPage(page, server.url)
      await page.goto(server.url)
      // The scan waits for six digits in the row, so axe looks at a home list whose codes are
      // already worked out.
      await page
        .getByTestId(`code-part-${totp.id}`)
        .getByText(/^\d{6}$/)
        .waitFor()
      await check(page, 'home')

      await page.getByTestId('fab').click()
      await page.getByTestId('fab-enterasecretkey').click()
      await page.getByTestId('add-key-screen').waitFor()
      await check(page, 'add by key')
      await goBack(page, 'add-key-header', 'add-key-screen')

      // The edit button belongs to the actions behind the row, so the row is swiped open before
      // the button is clicked.
      await swipeOpen(page, `code-part-${shared.id}`)
      await page.getByTestId(`row-edit-${shared.id}`).click()
      await page.getByTestId('edit-screen').waitFor()
      await check(page, 'edit')
      await goBack(page, 'edit-header', 'edit-screen')

      await openDrawerRow(page, 'drawer-row-SettingStackNavigator')
      await page.getByTestId('settings-screen').waitFor()
      await check(page, 'settings')

      await page.getByTestId('backup-row-export').click()
      await page.getByTestId('export-file-screen-button').click()
      await page.getByRole('dialog', {name: 'Input secret key'}).waitFor()
      await check(page, 'export dialog')
      // Escape takes away just the dialog. The export screen beneath it remains and is left by its
      // own back button, scoped to that screen because several screens use the same header-left
      // id.
      await page.keyboard.press('Escape')
      await page.getByTestId('backup-key-dialog').waitFor({state: 'detached'})
      await page.getByTestId('export-file-screen').getByTestId('header-left').click()
      await page.getByTestId('settings-screen').waitFor()

      await page.getByTestId('settings-pin-switch').click()
      // The PIN is asked for twice, on two screens, and both entries have to match before it is
      // set.
      await typePin(page, 'pin-code-screen', PIN)
      await typePin(page, 're-new-pin-code-screen', PIN)
      await page.getByTestId('re-new-pin-code-screen').waitFor({state: 'detached'})
      // The reload starts the app again from what is stored, so the lock state must have been
      // written first; otherwise the lock page might not appear.
      await persisted(page, lock => lock.isPinCode)
      await page.reload()
      await page.getByTestId('lock-page').waitFor()
      await check(page, 'lock page')
      await typePin(page, 'lock-page', PIN)
      await page.getByTestId('home-screen').waitFor()

      // The same drawer header leads to sign-in while nobody is signed in and, further down, to
      // the profile once Bob is.
      await openDrawerRow(page, 'drawer-header')
      await page.getByTestId('auth-screen').waitFor()
      await check(page, 'sign-in')
      await page.getByTestId('login-email').fill(BOB)
      await page.getByTestId('login-password').fill(PASSWORD)
      await page.getByTestId('login-submit').click()
      await page.getByTestId('home-screen').waitFor()
      // The wait asks for the name to be in the document, not to be visible, so it also holds at
      // the phone's width where the drawer is shut.
      await page.getByTestId('drawer-username').filter({hasText: 'bob'}).waitFor({state: 'attached'})

      await openDrawerRow(page, 'drawer-header')
      await page.getByTestId('profile-screen').waitFor()
      await check(page, 'profile')
      await page.getByTestId('profile-edit').click()
      await page.getByTestId('edit-profile-screen').waitFor()
      await check(page, 'edit profile')
      await goBack(page, 'edit-profile-header', 'edit-profile-screen')
      await page.getByTestId('profile-header-left').click()
      // This waits for hidden instead of using goBack, which insists on detached: hidden is met
      // both by a screen that is removed and by one that is kept but not displayed.
      await page.getByTestId('profile-screen').waitFor({state: 'hidden'})

      await openDrawerRow(page, 'drawer-row-ShareWithMeNavigator')
      await page.getByTestId(`shared-row-${shared.id}`).waitFor()
      await check(page, 'shared with me')

      // The joined lines serve as the failure message, so a failing run prints each finding in
      // full instead of a bare array difference.
      assert.deepEqual(found, [], found.join('\n'))
      assert.deepEqual(problems, [])
      await context.close()
    })
  }

  it("at the phone's width every Tab stop of the home screen is on the screen, the slid-away drawer's rows only once it is open", async () => {
    const context = await browser.newContext({locale: 'en-US', ...WIDTHS[0]})
    await seedTokens(context, server.url, [totp, hotp])
    const page = await context.newPage()
    await page.goto(server.url)
    await page
      .getByTestId(`code-part-${totp.id}`)
      .getByText(/^\d{6}$/)
      .waitFor()
    /** The page's Tab stops (pressing Tab round the whole page twice over), each with whether it lies on the screen. */
    const tabStops = async () => {
      // Keyed by id, so the second trip round the page overwrites the first and each stop keeps
      // its latest result.
      const stops = new Map<string, boolean>()
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press('Tab')
        const stop = await page.evaluate(() => {
          const element = document.activeElement
          // Focus on the body, or on nothing, means Tab has passed the end of the page; that press
          // is not counted as a stop.
          if (!element || element === document.body) return null
          const box = element.getBoundingClientRect()
          // Any overlap with the window counts as shown, but touching its edge does not: a drawer
          // 300 wide moved to left -300 has its right at 0 and is off the screen.
          const shown = box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
          return {id: element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80), shown}
        })
        if (stop) stops.set(stop.id, stop.shown)
      }
      return [...stops].map(([id, shown]) => ({id, shown}))
    }
    const shut = await tabStops()
    assert.deepEqual(
      shut.filter(stop => !stop.shown),
      [],
    )
    // Without this an empty list of stops would satisfy the checks around it; finding the fab
    // proves that Tab really reached the controls.
    assert.ok(shut.some(stop => stop.id === 'fab'))
    assert.ok(!shut.some(stop => stop.id.startsWith('drawer-')))

    await page.getByTestId('home-screen').getByTestId('header-left').click()
    // A trial click waits until the row could take a click: the drawer has slid in.
    await page.getByTestId('drawer-row-SettingStackNavigator').click({trial: true})
    const open = await tabStops()
    assert.ok(open.some(stop => stop.id === 'drawer-row-SettingStackNavigator' && stop.shown))
    await context.close()
  })

  it('a row reads as its texts with the code as one number, the ring as the seconds left outside any live region; Escape closes the copied dialog', async () => {
    // 7 s into a 30 s step: 23 seconds left.
    const now = Date.parse('2026-06-01T10:00:07.000Z')
    // The expected code is worked out here from the same secret and instant that the page uses,
    // with the library's defaults of SHA1, six digits and 30 seconds.
    const code = new TOTP({secret: String(totp.secret)}).generate({timestamp: now})
    const context = await browser.newContext({
      locale: 'en-US',
      viewport: {width: 1280, height: 800},
      permissions: ['clipboard-read', 'clipboard-write'],
    })
    await seedTokens(context, server.url, [totp, hotp])
    const page = await context.newPage()
    // The time is fixed before the page loads, so its first codes already belong to that instant.
    // Only the date stands still: timers keep running, and the dialog can still fade in and out.
    await page.clock.setFixedTime(now)
    await page.goto(server.url)
    // The HOTP row shows RFC 4226's first code of the seed.
    for (const name of [`Keyfield ${code} kb@example.com`, 'Bank 755224 joint']) {
      await page.getByRole('button', {name, exact: true}).waitFor()
    }
    const ring = page.getByRole('img', {name: 'Seconds left: 23', exact: true})
    await ring.waitFor()
    // closest starts at the ring itself, so null means that neither it nor an ancestor is live. In
    // a live region a screen reader could announce the changing seconds over and over.
    assert.equal(await ring.evaluate(element => element.closest('[aria-live]:not([aria-live="off"]), [role="timer"], [role="status"]')), null)

    const row = page.getByRole('button', {name: `Keyfield ${code} kb@example.com`, exact: true})
    // At once, as the dialog appears: a key pressed while it fades in is not lost.
    await row.focus()
    await page.keyboard.press('Enter')
    await page.getByText('OTP Copied').waitFor()
    await page.keyboard.press('Escape')
    await page.getByText('OTP Copied').waitFor({state: 'detached'})

    // The second round opens the dialog again and looks at its content: it must carry the role and
    // name of a dialog and show the very code that the row had.
    await row.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', {name: 'OTP Copied'})
    await dialog.getByText(code, {exact: true}).waitFor()
    await page.keyboard.press('Escape')
    await dialog.waitFor({state: 'detached'})
    await context.close()
  })
})
