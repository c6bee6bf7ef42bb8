// Accounts in the browser against the real local server: registration and sign-in (with the
// second factor), the refresh of an expired access token, the forced sign-out after a refused
// refresh, a stopped server, and no secret in the address bar, the history or the stored state.
import assert from 'node:assert/strict'
import {pbkdf2Sync, randomBytes} from 'node:crypto'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import Database from 'better-sqlite3'
import {URI} from 'otpauth'
import type {Browser, Page} from 'playwright-core'
import {runAdmin} from '../server/src/admin'
import {defaultConfig} from '../server/src/config'
import {tokenHash} from '../server/src/security'
import {appAndBrowserForSuite, launchBrowser, openApp, startApp, watchPage, type RunningApp} from './harness'
import {expectToast} from './pageActions'
import {readRootEntry, seedToken, seedTokens} from './seedTokens'
import {skipWelcome} from './welcome'

/**
 * Screenshots go to a new temporary directory with a random suffix, so parallel or repeated runs
 * do not overwrite each other's pictures.
 */
const shots = mkdtempSync(join(tmpdir(), 'vantrel-accounts-'))
// Wide: the drawer stands beside the screens.
const WIDE = {viewport: {width: 1280, height: 800}}
const PASSWORD = 'Secret-pass1'
/**
 * The refresh test uses this id to name the sync request among the refused ones.
 */
const SYNC_FLOW_ID = defaultConfig().syncFlowId

/**
 * The same shape serves the server's answer to a login or a refresh and the data the app stores
 * under loginUserReducer.
 */
type Tokens = {access_token: string; refresh_token: string; expires: number}

async function admin(app: RunningApp, ...args: string[]): Promise<string[]> {
  const lines: string[] = []
  // The command runs inside this process on the app's own open database. Its printed lines become
  // the failure message when the exit code is not 0, and otherwise the result, in which callers
  // look for the otpauth line.
  assert.equal(await runAdmin(args, app.app.db, line => void lines.push(line)), 0, lines.join('\n'))
  return lines
}

async function post(app: RunningApp, path: string, body: unknown): Promise<Tokens> {
  const response = await fetch(app.url + path, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)})
  // Anything but 200 fails here with the path as the message, so callers can rely on getting
  // tokens back.
  assert.equal(response.status, 200, path)
  return ((await response.json()) as {data: Tokens}).data
}

/** Resolves once the server refuses `accessToken` as expired (the access lifetime is short here). */
async function expired(app: RunningApp, accessToken: string) {
  // Asks again every 100 ms until a 401 comes, whatever its reason, so the token passed in should
  // be one that was valid. The loop has no time limit of its own and needs a running server.
  for (;;) {
    const response = await fetch(`${app.url}/users/me`, {headers: {Authorization: `Bearer ${accessToken}`}})
    if (response.status === 401) return
    await new Promise(resolve => setTimeout(resolve, 100))
  }
}

/** The stored tokens once their access token has lapsed (a request meanwhile may renew earlier ones). */
async function lapsedStoredTokens(app: RunningApp, page: Page): Promise<Tokens> {
  let tokens = (await storedTokens(page))!
  // If the stored access token is still the one that was waited for, nothing renewed it and the
  // pair is returned. If the app swapped it meanwhile, say from A to B, the loop starts over and
  // waits for B to lapse.
  for (;;) {
    await expired(app, tokens.access_token)
    const now = (await storedTokens(page))!
    if (now.access_token === tokens.access_token) return tokens
    tokens = now
  }
}

/** The one sign-in of `email` as a stopped server left it in its database file. */
function onlySession(app: RunningApp, email: string): {refreshHash: string; accessExpiresAt: number} {
  // Opened read-only, so looking at the file cannot alter what the server left. The query compares
  // with the normalised address, so email must be passed in that form.
  const db = new Database(app.app.config.dbFile, {readonly: true})
  try {
    const sessions = db
      .prepare(
        'SELECT s.refresh_hash AS refreshHash, s.access_expires_at AS accessExpiresAt FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email_norm = ?',
      )
      .all(email) as {refreshHash: string; accessExpiresAt: number}[]
    // Exactly one row is required, as with two sign-ins it would be unclear which one the page
    // holds.
    assert.equal(sessions.length, 1)
    return sessions[0]!
  } finally {
    db.close()
  }
}

/**
 * The drawer header must be within reach, so at a phone's width callers open the drawer first. It
 * returns right after the submit without waiting for an outcome, which lets callers expect a
 * toast, the code screen or home.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('drawer-header').click()
  await page.getByTestId('login-panel').waitFor()
  await page.getByTestId('login-email').fill(email)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-submit').click()
}

/**
 * The pattern is anchored at both ends, so a longer name that merely contains this one does not
 * match. The username goes into the pattern unescaped, which suits the plain letters used here.
 */
const signedInAs = (page: Page, username: string) =>
  page
    .getByTestId('drawer-username')
    .filter({hasText: new RegExp(`^${username}$`)})
    .waitFor()

/** The stored login tokens, once the stored state holds some that pass `wanted`. */
async function storedTokens(page: Page, wanted: (tokens: Tokens | null) => boolean = tokens => tokens !== null): Promise<Tokens | null> {
  // A failed read counts as an empty state and is tried again. Asking for loginUserReducer itself
  // tells a state not yet written from a signed-out one: a caller waiting for null gets its answer
  // only from a state that really holds null.
  for (;;) {
    const root = (await readRootEntry(page).catch(() => ({}))) as {loginUserReducer?: {data: Tokens | null}}
    const tokens = root.loginUserReducer?.data ?? null
    if (root.loginUserReducer && wanted(tokens)) return tokens
    await page.waitForTimeout(100)
  }
}

/** No secret in the address bar, the history's state, or any storage entry in the clear. */
async function assertNoSecretInTheClear(page: Page, secrets: string[]) {
  // Address, history state and both web stores are gathered into one text, so a single substring
  // search per secret covers them all.
  const exposed = await page.evaluate(() => {
    const stores = [localStorage, sessionStorage].flatMap(store => Object.keys(store).map(key => `${key}=${store.getItem(key)}`))
    return [location.href, JSON.stringify(history.state), ...stores].join('\n')
  })
  // The message shows the first three characters alone, enough to tell which secret it was without
  // printing it in the test output.
  for (const secret of secrets) assert.ok(!exposed.includes(secret), `a secret is in the clear: ${secret.slice(0, 3)}…`)
  // The path has to remain the root whichever screen is open, so the address gives away nothing
  // about where the user is.
  assert.equal(new URL(page.url()).pathname, '/')
}

describe('signing in', () => {
  const suite = appAndBrowserForSuite()

  // The account made here is also the one that the wrong-password test below signs in to, so the
  // two depend on their order.
  it('registers, lands on home signed in with the username in the drawer; a second browser signs in to it', async () => {
    const {page, context, problems} = await openApp(suite.browser, suite.app, WIDE)
    await skipWelcome(page)
    await page.getByTestId('drawer-header').click()
    await page.getByTestId('login-to-register').click()
    await page.getByTestId('register-username').fill('ann.lee')
    await page.getByTestId('register-full-name').fill('aNN lEE')
    await page.getByTestId('register-email').fill('ann@example.com')
    await page.getByTestId('register-password').fill(PASSWORD)
    await page.screenshot({path: join(shots, 'register.png')})
    await page.getByTestId('register-submit').click()
    await page.getByTestId('home-screen').waitFor()
    await expectToast(
      page,
      'success',
      'Your account is ready. We sent a confirmation link to ann@example.com: open it so that tokens shared with this address can reach you.',
    )
    // The username was typed as ann.lee, and the drawer is expected to show it without the dot.
    await signedInAs(page, 'annlee')
    await page.screenshot({path: join(shots, 'signed-in-wide.png')})
    // Both tokens are noted before the reload, which then has to bring the user back from storage
    // alone, with no password typed again.
    const tokens = (await storedTokens(page))!
    await page.reload()
    await signedInAs(page, 'annlee')
    await assertNoSecretInTheClear(page, ['ann@example.com', PASSWORD, tokens.access_token, tokens.refresh_token])
    assert.deepEqual(problems, [])
    await context.close()

    const second = await openApp(suite.browser, suite.app, {viewport: {width: 390, height: 844}})
    await skipWelcome(second.page)
    // At this width the drawer is shut, so it is opened once to reach the sign-in and once more
    // afterwards to read the username.
    await second.page.getByTestId('home-screen').getByTestId('header-left').click()
    await signIn(second.page, 'ann@example.com', PASSWORD)
    await second.page.getByTestId('home-screen').waitFor()
    await second.page.getByTestId('home-screen').getByTestId('header-left').click()
    await signedInAs(second.page, 'annlee')
    await second.page.screenshot({path: join(shots, 'signed-in-narrow.png')})
    await second.context.close()
  })

  it('a wrong password says so and keeps what was typed', async () => {
    const {page, context} = await openApp(suite.browser, suite.app, WIDE)
    await skipWelcome(page)
    await signIn(page, 'ann@example.com', 'Wrong-pass1')
    await expectToast(page, 'error', 'Wrong email or password')
    assert.equal(await page.getByTestId('login-email').inputValue(), 'ann@example.com')
    await context.close()
  })

  it('an account with the second factor asks for the code: a wrong one is refused, the right one signs in', async () => {
    await admin(suite.app, 'create-user', 'otp@example.com', PASSWORD, 'otpuser')
    const uri = (await admin(suite.app, 'otp-on', 'otp@example.com')).find(line => line.startsWith('otpauth://'))!
    const totp = URI.parse(uri)
    const {page, context} = await openApp(suite.browser, suite.app, WIDE)
    await skipWelcome(page)
    await signIn(page, 'otp@example.com', PASSWORD)
    await page.getByTestId('otp-screen').waitFor()
    const right = totp.generate()
    // Adding half the range and wrapping gives a code that differs from the right one in any case:
    // 755224 becomes 255224, and 500123 becomes 123, padded to 000123.
    const wrong = String((Number(right) + 500_000) % 1_000_000).padStart(6, '0')
    // No button follows: filling in the sixth digit is enough to send the code.
    await page.getByTestId('otp-input').fill(wrong)
    await expectToast(page, 'error', 'Wrong OTP')
    await page.screenshot({path: join(shots, 'second-factor.png')})
    // The code is generated afresh, because the 30-second step may have ended while the wrong code
    // was being refused.
    await page.getByTestId('otp-input').fill(totp.generate())
    await page.getByTestId('home-screen').waitFor()
    await signedInAs(page, 'otpuser')
    await page.getByTestId('otp-screen').waitFor({state: 'detached'})
    await assertNoSecretInTheClear(page, ['otp@example.com', PASSWORD, right])
    await context.close()
  })
})

describe('the second-factor field after a wrong code', () => {
  const suite = appAndBrowserForSuite()

  // The code stays in the cells and the field keeps the focus: Backspace and the right digit
  // mend it at once, with no click into the cells.
  for (const [layout, options] of [
    ['phone', {viewport: {width: 390, height: 844}, hasTouch: true}],
    ['wide', WIDE],
  ] as const) {
    it(`keeps the focus at the ${layout} width: Backspace and the right last digit sign in`, async () => {
      // The layout is part of the address and the username, as both runs create their account on
      // the same server.
      const email = `focus-${layout}@example.com`
      await admin(suite.app, 'create-user', email, PASSWORD, `focus${layout}`)
      const totp = URI.parse((await admin(suite.app, 'otp-on', email)).find(line => line.startsWith('otpauth://'))!)
      const {page, context} = await openApp(suite.browser, suite.app, options)
      await skipWelcome(page)
      if (layout === 'phone') await page.getByTestId('home-screen').getByTestId('header-left').click()
      await signIn(page, email, PASSWORD)
      await page.getByTestId('otp-screen').waitFor()
      // keyboard.type sends its keys to whatever holds the focus, so typing before the field has
      // it would lose digits.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'otp-input')
      const right = totp.generate()
      // Only the last digit is changed, by 5 modulo 10, so it cannot come out the same: a final 4
      // becomes 9 and a final 8 becomes 3. One Backspace is then enough to mend the code.
      const wrong = right.slice(0, 5) + String((Number(right[5]) + 5) % 10)
      await page.keyboard.type(wrong)
      await expectToast(page, 'error', 'Wrong OTP')
      assert.equal(await page.getByTestId('otp-input').inputValue(), wrong, 'the cells keep the code')
      await page.keyboard.press('Backspace')
      // slice(5) is the sixth digit alone. It lands in the right cell only if the field kept both
      // its focus and the first five digits.
      await page.keyboard.type(right.slice(5))
      await page.getByTestId('home-screen').waitFor()
      await page.getByTestId('otp-screen').waitFor({state: 'detached'})
      await context.close()
    })
  }
})

describe('the sign-in from the drawer header', () => {
  const suite = appAndBrowserForSuite()

  it('goes home even after the shared list opened the sign-in for itself', async () => {
    await admin(suite.app, 'create-user', 'dee@example.com', PASSWORD, 'dee')
    const {page, context} = await openApp(suite.browser, suite.app, WIDE)
    await skipWelcome(page)
    // Signed out, the shared list brings up the sign-in panel. Leaving it for home and then
    // signing in from the header shows whether that earlier destination is still followed.
    await page.getByTestId('drawer-row-ShareWithMeNavigator').click()
    await page.getByTestId('login-panel').waitFor()
    await page.getByTestId('drawer-row-HomeStackNavigator').click()
    await page.getByTestId('home-screen').waitFor()
    await signIn(page, 'dee@example.com', PASSWORD)
    await signedInAs(page, 'dee')
    await page.getByTestId('home-screen').waitFor()
    // count does not wait, so it is read after the home screen has appeared; before that, a zero
    // would prove nothing.
    assert.equal(await page.getByTestId('shared-screen').count(), 0, 'the shared list did not open')
    await context.close()
  })
})

describe('the refresh of the sign-in', () => {
  // Access tokens lapse after 3 s; a spent refresh token is refused at once.
  let app: RunningApp
  let browser: Browser
  before(async () => {
    // These lifetimes apply to the whole server, so this suite runs one of its own and leaves the
    // others with their usual settings.
    app = await startApp({accessTtlMs: 3000, refreshGraceSeconds: 0})
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    await app?.close()
  })

  it('an expired access token is refreshed unnoticed, once for the requests refused together', async () => {
    await admin(app, 'create-user', 'bob@example.com', PASSWORD, 'bob')
    const {page: signInPage, context} = await openApp(browser, app, WIDE)
    // This page never renews the sign-in, so the lapsed tokens are still the stored ones when the
    // next page opens (the app renews a lapsed token at its next request).
    await signInPage.route('**/auth/refresh', route => route.abort())
    await skipWelcome(signInPage)
    await signIn(signInPage, 'bob@example.com', PASSWORD)
    await signedInAs(signInPage, 'bob')
    const first = await lapsedStoredTokens(app, signInPage)
    // The blocked refresh route was set on this page and not on the context, so the next page
    // shares the stored sign-in but can reach the real endpoint.
    await signInPage.close()

    const page = await context.newPage()
    const problems = watchPage(page, app.url)
    // Refreshes of the lapsed sign-in (the renewed access token lapses as quickly, and its own
    // refresh may follow).
    let refreshes = 0
    const refused: string[] = []
    // The empty function is a placeholder: a promise runs its executor at once, so the real
    // resolver is in place before the response handler below can call it.
    let secondRefusal = () => undefined as void
    const refusedTwice = new Promise<void>(resolve => (secondRefusal = resolve))
    page.on('request', request => {
      // Requests to other paths give an empty object, whose missing token matches nothing, so the
      // count rises only for refreshes that send the lapsed refresh token.
      const sent = request.url().endsWith('/auth/refresh') ? (JSON.parse(request.postData() ?? '{}') as {refresh_token?: string}) : {}
      if (sent.refresh_token === first.refresh_token) refreshes++
    })
    page.on('response', response => {
      if (response.status() !== 401) return
      refused.push(new URL(response.url()).pathname)
      if (refused.length === 2) secondRefusal()
    })
    // The refresh answers only once a second request has been refused meanwhile, so that one
    // must wait for it instead of asking for another.
    await page.route('**/auth/refresh', async route => {
      // If just one request were refused, the refresh would stay held here and the wait for the
      // profile below would run into its timeout.
      await refusedTwice
      await route.continue()
    })
    // The start asks for the profile and the account's list with the expired token.
    const profileLoaded = page.waitForResponse(response => response.url().endsWith('/users/me') && response.status() === 200)
    // The wait for the profile was started before this navigation, so a quick answer cannot be
    // missed. It asks for status 200, which keeps the first, refused request from ending it.
    await page.goto(app.url)
    await profileLoaded
    const renewed = await storedTokens(page, tokens => tokens !== null && tokens.access_token !== first.access_token)
    await signedInAs(page, 'bob')
    assert.equal(refreshes, 1)
    // Both sides are sorted because either request may be refused first. Later refusals are cut
    // off, since the renewed token lapses after 3 s too and may add more.
    assert.deepEqual(refused.slice(0, 2).sort(), ['/flows/trigger/' + SYNC_FLOW_ID, '/users/me'].sort())
    assert.equal(await page.getByTestId('toast-error').count(), 0)
    await assertNoSecretInTheClear(page, ['bob@example.com', PASSWORD, first.access_token, renewed!.access_token, renewed!.refresh_token])
    // The browser logs the refused requests itself, and those 401 entries are expected here;
    // anything else still fails.
    assert.deepEqual(
      problems.filter(problem => !problem.includes('401')),
      [],
    )
    await context.close()
  })

  it('a refused refresh signs out and keeps the token list, the PIN and the backup marker', async () => {
    await admin(app, 'create-user', 'cy@example.com', PASSWORD, 'cy')
    // The sign-in is made over HTTP, outside the browser, so the test holds the refresh token and
    // can spend it before the page gets to use it.
    const spent = await post(app, '/auth/login', {email: 'cy@example.com', password: PASSWORD})
    // Someone else renews the sign-in first: the app's refresh token is spent.
    await post(app, '/auth/refresh', {refresh_token: spent.refresh_token})
    // The PIN is stored as salt and digest in hex: 16 bytes give 32 digits and the 32-byte PBKDF2
    // result gives 64. These parameters have to agree with the app's own, or typing 1357 further
    // down would not unlock it.
    const salt = randomBytes(16)
    const pinCode = {salt: salt.toString('hex'), digest: pbkdf2Sync('1357', salt, 100_000, 32, 'sha256').toString('hex')}
    const lock = {
      isBiometricsEnabled: false,
      isPinCode: true,
      isBackup: true,
      dataBackup: {backup_at: '2026-06-01T10:00:00.000Z'},
      pinCode,
      isLoadingBackup: false,
    }
    const login = {success: true, message: '', data: spent, status: '', errorLogin: '', msgOTPFail: '', error: ''}
    // The access token must have lapsed before the page opens. Were it still valid, the profile
    // request would succeed and no refresh would be tried.
    await expired(app, spent.access_token)

    const context = await browser.newContext({locale: 'en-US', ...WIDE})
    await seedTokens(context, app.url, [seedToken(1, {name: 'Acme'})], {biometricsEnabledReducer: lock, loginUserReducer: login})
    const page = await context.newPage()
    await page.goto(app.url)
    await page.getByTestId('lock-page').waitFor()
    // Behind the lock page the profile request meets the expired token, and its refresh is refused.
    await storedTokens(page, tokens => tokens === null)
    // Read after the stored login has become null, so the checks below look at what the sign-out
    // left behind, not at the state before it.
    const root = (await readRootEntry(page)) as {
      dataTOTPReducer: {data: {id: string}[]}
      biometricsEnabledReducer: typeof lock
      profileReducer: {dataProfile: unknown}
    }
    assert.deepEqual(
      root.dataTOTPReducer.data.map(entry => entry.id),
      [seedToken(1).id],
    )
    assert.deepEqual(root.biometricsEnabledReducer.pinCode, pinCode)
    assert.deepEqual(root.biometricsEnabledReducer.dataBackup, lock.dataBackup)
    // The profile belongs to the account and goes with it, unlike the token list and the lock
    // settings, which belong to the device.
    assert.equal(root.profileReducer.dataProfile, null)
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'lock-page-field-input')
    await page.keyboard.type('1357')
    await page.getByTestId('home-screen').waitFor()
    await page.getByTestId(`code-part-${seedToken(1).id}`).waitFor()
    await page.getByTestId('drawer-header').filter({hasText: 'Sign in'}).waitFor()
    // The sign-out happens without an error toast; the header that reads Sign in again is what
    // tells the user.
    assert.equal(await page.getByTestId('toast-error').count(), 0)
    await context.close()
  })
})

describe('a stopped server', () => {
  let app: RunningApp
  let browser: Browser
  let isStopped = false
  before(async () => {
    app = await startApp({accessTtlMs: 3000})
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    // The test stops the server itself, and the flag keeps this hook from closing it a second
    // time. If the test fails before that point, the server is still closed here.
    if (!isStopped) await app?.close()
  })

  it('keeps the user signed in with an expired token and says the network failed', async () => {
    await admin(app, 'create-user', 'dee@example.com', PASSWORD, 'dee')
    const {page, context} = await openApp(browser, app, WIDE)
    await skipWelcome(page)
    await signIn(page, 'dee@example.com', PASSWORD)
    await signedInAs(page, 'dee')
    await page.getByTestId('drawer-row-SettingStackNavigator').click()
    await page.getByTestId('settings-screen').waitFor()
    await app.close()
    isStopped = true
    // A refresh answered just before the stop may still be on its way into storage: the tokens
    // kept are the ones the server issued last, and their access token has lapsed.
    const session = onlySession(app, 'dee@example.com')
    // The database keeps a hash of the refresh token and not the token, so the stored one is
    // hashed for the comparison. The wait ends once the page holds the pair that the server issued
    // last.
    const tokens = await storedTokens(page, stored => stored !== null && tokenHash(stored.refresh_token) === session.refreshHash)
    // The server can no longer be asked, so the clock is compared with the expiry from its
    // database. The loop also runs at the exact instant of expiry and ends strictly after it.
    while (Date.now() <= session.accessExpiresAt) await page.waitForTimeout(100)
    await page.getByTestId('settings-sync-row').click()
    await expectToast(page, 'error', 'You are offline, data will be synced later.')
    await page.screenshot({path: join(shots, 'server-stopped.png')})
    // A failed connection is not a refusal: the same tokens must still be stored, whereas a
    // refused refresh, as in the suite above, clears them.
    assert.deepEqual(await storedTokens(page), tokens)
    await signedInAs(page, 'dee')
    await context.close()
  })
})
