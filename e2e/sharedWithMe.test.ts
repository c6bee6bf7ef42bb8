// Tokens shared between two accounts, in two browsers against the real local server: the sharer
// shares by e-mail from the edit screen; the recipient sees the rows locked with the sharer's
// name, unlocks them through the biometric lock (Chromium's virtual authenticator) or is led to
// set it up, moves a row to the shared trash and back, keeps an order of its own, raises an HOTP
// counter for the sharer too, and loses the list at its sign-out.
import assert from 'node:assert/strict'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import type {Browser, BrowserContext, Page} from 'playwright-core'
import {defaultConfig} from '../server/src/config'
import {callApi, launchBrowser, startApp, watchPage, type RunningApp} from './harness'
import {addVirtualAuthenticator, persisted, setPin} from './lockActions'
import {answerConfirm, swipeOpen, waitForLift} from './pageActions'
import {seedToken, seedTokens} from './seedTokens'

/**
 * Each run gets a fresh directory, so screenshots of earlier runs are not overwritten. The last
 * test prints its path.
 */
const shots = mkdtempSync(join(tmpdir(), 'vantrel-shared-'))
const PASSWORD = 'shared-password-1'
const ANN = 'ann@example.com'
const BOB = 'bob@example.com'
const CAROL = 'carol@example.com'
const WIDE = {width: 1280, height: 800}
// The RFC 4226 codes of the seed that every seeded token carries, at counters 0 and 1.
const HOTP_AT = ['755224', '287082']

/**
 * One recipient's share of a token. `status` and `sort` here belong to the share, so a token can
 * be 'archived' in the recipient's view while the token itself stays 'published'.
 */
type Entry = {id: string; status: string; sort: number; shared_user_email: string}
/**
 * The shape read from both flows, the sharer's own list and the recipient's shared list.
 */
type Listed = {id: string; name: string; status: string; hotp_initial_counter?: number | null; shared: Entry[]}

// The tests form one story and must run in this order: `ann` and `bob` are opened in the first
// test, and later ones go on from the screens, PIN, unlocked rows and server state left behind. A
// test picked out alone finds both undefined.
describe('tokens shared with another account', () => {
  let server: RunningApp
  let url = ''
  let browser: Browser
  // Access tokens by e-mail address, filled in `before`. They let the tests ask the server
  // directly, apart from what either page shows.
  const bearers: Record<string, string> = {}
  let ann: {context: BrowserContext; page: Page; problems: string[]}
  let bob: {context: BrowserContext; page: Page; problems: string[]}
  const mail = seedToken(1, {name: 'Mail', additional_info: 'work'})
  // As an HOTP token its code changes with the counter, not with time. It starts at 0, so its
  // first code is `HOTP_AT[0]`, and one raise gives `HOTP_AT[1]`.
  const bank = seedToken(2, {name: 'Bank', additional_info: 'joint', method: 'HOTP', totp_refresh_seconds: null, hotp_initial_counter: 0})
  const shop = seedToken(3, {name: 'Shop', additional_info: 'home'})
  // `n` must be a single digit to fill the last place of the id: 2 ends it in 000000000002, while
  // 10 would make the final group 13 characters long.
  const shareWithBob = (n: number) => [{id: `00000000-0000-4000-9000-00000000000${n}`, status: 'published', sort: 0, shared_user_email: BOB}]

  const call = (path: string, body: unknown, token?: string, method?: string) => callApi(server.url, path, body, token, method)
  // Posting an empty `data` list serves as a plain read: the answer still holds the tokens the
  // account has, so polling with it does not disturb the test.
  const annList = async () => (await call(`/flows/trigger/${defaultConfig().syncFlowId}`, {data: []}, bearers[ANN])).data as Listed[]
  const bobShared = async () => (await call(`/flows/trigger/${defaultConfig().sharedFlowId}`, {data: []}, bearers[BOB])).data as Listed[]
  // Polls until `wanted` accepts a value and returns that value. The first read comes before any
  // pause, so a condition already met costs no delay. The deadline is looked at only after a
  // rejected value, and the failure message carries the last one read. A `read` that throws ends
  // the wait at once.
  async function waitFor<T>(read: () => Promise<T>, wanted: (value: T) => boolean, what: string): Promise<T> {
    const deadline = Date.now() + 30_000
    let value = await read()
    while (!wanted(value)) {
      if (Date.now() > deadline) assert.fail(`never ${what}: ${JSON.stringify(value)}`)
      await new Promise(resolve => setTimeout(resolve, 200))
      value = await read()
    }
    return value
  }

  before(async () => {
    server = await startApp()
    // WebAuthn takes a domain, not an IP address, as its relying party: open the app as localhost.
    url = server.url.replace('//127.0.0.1', '//localhost')
    for (const email of [ANN, BOB, CAROL]) {
      await call('/users/register', {email, password: PASSWORD})
      bearers[email] = ((await call('/auth/login', {email, password: PASSWORD})).data as {access_token: string}).access_token
    }
    // The name that the recipient's rows must show for the sharer; the first test compares it with
    // 'Ann'.
    await call('/users/me', {username: 'Ann'}, bearers[ANN], 'PATCH')
    // Shares reach an address only once its holder proved it.
    await server.app.db.users.markEmailVerified((await server.app.db.users.byEmail(BOB))!.id)
    browser = await launchBrowser()
  })
  // The optional calls keep the cleanup from throwing when `before` stopped before the server or
  // the browser was up.
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  // A new context has its own localStorage and IndexedDB, which makes it a separate device. The
  // order matters: the list is sealed into storage before the app first loads, and the problem
  // watch and the clock are in place before `goto`, so they cover the app's start too.
  async function openDevice(local: ReturnType<typeof seedToken>[]) {
    const context = await browser.newContext({locale: 'en-US', viewport: WIDE})
    await seedTokens(context, url, local)
    const page = await context.newPage()
    const problems = watchPage(page, url)
    // The clock runs as usual until a test stops it to compare codes.
    await page.clock.install()
    await page.goto(url)
    await page.getByTestId('home-screen').waitFor()
    return {context, page, problems}
  }

  // Needs a signed-out page: the drawer header leads to the login form only then. When signed in,
  // it leads to the profile, as the last test uses it.
  async function signIn(page: Page, email: string) {
    await page.getByTestId('drawer-header').click()
    await page.getByTestId('login-email').fill(email)
    await page.getByTestId('login-password').fill(PASSWORD)
    await page.getByTestId('login-submit').click()
    await page.getByTestId('home-screen').waitFor()
  }

  const openShared = async (page: Page) => {
    await page.getByTestId('drawer-row-ShareWithMeNavigator').click()
    await page.getByTestId('shared-screen').waitFor()
  }
  // Token ids in the order the rows stand in the document. It does not wait: before the rows are
  // drawn it gives an empty or partial list, so callers first wait for a row or poll it. Rows in
  // the trash have the prefix `shared-trash-row-` and are not matched.
  const sharedOrder = (page: Page) =>
    page.locator('[data-testid^="shared-row-"]').evaluateAll(rows => rows.map(row => row.getAttribute('data-testid')!.slice('shared-row-'.length)))

  it('the sharer shares by e-mail from the edit screen; the recipient sees the rows locked, with the sharer', async () => {
    // Bank and Shop carry their shares from the start and reach the server through Ann's sign-in.
    // Mail has none, so its share can only come from the edit screen below.
    ann = await openDevice([mail, {...bank, shared: shareWithBob(2)}, {...shop, shared: shareWithBob(3)}])
    await signIn(ann.page, ANN)
    await swipeOpen(ann.page, `row-${mail.id}`)
    await ann.page.getByTestId(`row-edit-${mail.id}`).click()
    await ann.page.getByTestId('edit-email').fill(BOB)
    await ann.page.getByTestId('edit-email-ok').click()
    await ann.page.getByTestId('edit-save').click()
    await ann.page.getByTestId('home-screen').waitFor()
    // Bob's device is opened only after this, so his first read of the shared list can already
    // contain Mail.
    await waitFor(
      annList,
      list => list.find(entry => entry.id === mail.id)?.shared.some(entry => entry.shared_user_email === BOB) === true,
      'the share reached the server',
    )

    bob = await openDevice([])
    await signIn(bob.page, BOB)
    await openShared(bob.page)
    await bob.page.getByTestId(`shared-row-${mail.id}`).waitFor()
    // Sorted because the order is not the subject here. The ids differ only in their last digit,
    // so sorting gives 1, 2, 3.
    assert.deepEqual((await sharedOrder(bob.page)).sort(), [mail.id, bank.id, shop.id])
    assert.equal(await bob.page.getByTestId(`shared-sharer-${mail.id}`).textContent(), 'Ann')
    // `count` does not wait, but the row is already drawn by now, so zero means that it shows no
    // code.
    assert.equal(await bob.page.getByTestId(`shared-code-${mail.id}`).count(), 0)
    await bob.page.screenshot({path: join(shots, 'shared-locked-wide.png')})
  })

  it('without a PIN and the biometric lock the lock button opens the set-up dialog, which leads to the settings', async () => {
    await bob.page.getByTestId(`shared-unlock-${mail.id}`).click()
    await bob.page.getByText('You must set up biometrics to use this feature.').waitFor()
    await bob.page.screenshot({path: join(shots, 'shared-setup-dialog.png')})
    await bob.page.getByTestId('biometric-setup-button').click()
    await bob.page.getByTestId('settings-screen').waitFor()
  })

  it("with a PIN and the biometric lock the authenticator unlocks the row, and its code is the sharer's", async () => {
    // The test before ended on the settings screen, which holds the biometric switch clicked
    // below.
    await addVirtualAuthenticator(bob.context, bob.page)
    await setPin(bob.page)
    await bob.page.getByTestId('settings-biometric-switch').click()
    await bob.page.getByText('Set up biometric lock successfully').waitFor()
    await persisted(bob.page, lock => lock.isBiometricsEnabled === true)
    await openShared(bob.page)
    await bob.page.getByTestId(`shared-unlock-${mail.id}`).click()
    const shown = bob.page.getByTestId(`shared-code-${mail.id}`)
    await shown.waitFor()
    // Both clocks stop at one moment in the middle of a 30 s step, a few seconds ahead.
    const at = (Math.floor(Date.now() / 30_000) + 1) * 30_000 + 15_000
    // `at` lies over 15 and at most 45 seconds ahead, as a page clock can be paused only at a time
    // still to come. With now at 100 s, the next step starts at 120 s and `at` is 135 s. Mid-step,
    // a small difference between the pages cannot put them in different steps.
    await Promise.all([ann.page.clock.pauseAt(at), bob.page.clock.pauseAt(at)])
    const sharers = ann.page.getByTestId(`row-${mail.id}`).getByTestId('code-digits')
    // Without the pattern, two empty or placeholder texts would also pass the comparison below.
    assert.match((await shown.textContent()) ?? '', /^\d{6}$/)
    assert.equal(await shown.textContent(), await sharers.textContent())
    await bob.page.screenshot({path: join(shots, 'shared-unlocked-wide.png')})
    // Later tests go on using both pages, and their timers need running clocks.
    await Promise.all([ann.page.clock.resume(), bob.page.clock.resume()])
  })

  it("a row moved to the shared trash counts 29 days there and leaves the sharer's token alone; a restore brings it back", async () => {
    await swipeOpen(bob.page, `shared-row-${mail.id}`)
    await bob.page.getByTestId(`shared-delete-${mail.id}`).click()
    await answerConfirm(bob.page)
    await bob.page.getByTestId(`shared-row-${mail.id}`).waitFor({state: 'detached'})
    // The archived status sits on Bob's share, not on the token. While the token is absent from
    // the list, the optional chaining gives undefined and the polling goes on.
    await waitFor(bobShared, list => list.find(entry => entry.id === mail.id)?.shared[0].status === 'archived', 'the archive reached the server')
    await bob.page.getByTestId('shared-trash-link').filter({hasText: 'View tokens in trash (1)'}).click()
    const days = bob.page.getByTestId(`shared-trash-days-${mail.id}`)
    await days.waitFor()
    assert.equal(await days.textContent(), '29 days')
    await bob.page.screenshot({path: join(shots, 'shared-trash-wide.png')})
    // One read is enough, because the archive is known to have reached the server.
    const owned = (await annList()).find(entry => entry.id === mail.id)!
    assert.equal(owned.status, 'published')
    assert.equal(owned.name, 'Mail')

    await swipeOpen(bob.page, `shared-trash-row-${mail.id}`)
    await bob.page.getByTestId(`shared-trash-restore-${mail.id}`).click()
    await bob.page.getByTestId('shared-trash-screen-empty').waitFor()
    await bob.page.getByTestId('shared-trash-screen-header-left').click()
    await bob.page.getByTestId(`shared-row-${mail.id}`).waitFor()
    await waitFor(bobShared, list => list.find(entry => entry.id === mail.id)?.shared[0].status === 'published', 'the restore reached the server')
  })

  it("the recipient's drag order survives a reload and leaves the sharer's order alone", async () => {
    const annBefore = (await annList()).map(entry => entry.id)
    const before = await sharedOrder(bob.page)
    // The bottom row is dragged to the top, whatever order the earlier tests left.
    const last = before.at(-1)!
    const from = (await bob.page.getByTestId(`shared-row-${last}`).boundingBox())!
    const to = (await bob.page.getByTestId(`shared-row-${before[0]}`).boundingBox())!
    await bob.page.mouse.move(from.x + 60, from.y + from.height / 2)
    await bob.page.mouse.down()
    // The drag begins only once the held row has lifted, so the moves must wait for that.
    await waitForLift(bob.page, `shared-row-${last}`)
    // Ten even steps that end 10 px above the top row's matching point. With `from.y` 400 and
    // `to.y` 200, each step goes up 21 px, 210 in all.
    for (let i = 1; i <= 10; i++) await bob.page.mouse.move(from.x + 60, from.y + from.height / 2 - ((from.y - to.y + 10) * i) / 10)
    await bob.page.mouse.up()
    // For rows 1, 2, 3 this is 3, 1, 2: the others keep their relative order.
    const wanted = [last, ...before.slice(0, -1)]
    await waitFor(
      () => sharedOrder(bob.page),
      order => order.join() === wanted.join(),
      'the rows in the dragged order',
    )
    // The reload waits for the server to hold the new order, so it cannot cut off the write.
    await waitFor(bobShared, list => list.map(entry => entry.id).join() === wanted.join(), "the recipient's order at the server")

    await bob.page.reload()
    await bob.page.getByTestId('home-screen').waitFor()
    await openShared(bob.page)
    await waitFor(
      () => sharedOrder(bob.page),
      order => order.join() === wanted.join(),
      'the dragged order after a reload',
    )
    assert.deepEqual(
      (await annList()).map(entry => entry.id),
      annBefore,
    )
  })

  it('the next code of a shared HOTP token, pressed by the recipient, is the one the sharer shows after a sync', async () => {
    // Confirms that the sharer still stands at counter 0, so the code seen later can only come
    // from Bob's press.
    assert.equal(await ann.page.getByTestId(`row-${bank.id}`).getByTestId('code-digits').textContent(), HOTP_AT[0])
    await bob.page.getByTestId(`shared-unlock-${bank.id}`).click()
    await bob.page.getByTestId(`shared-code-${bank.id}`).filter({hasText: HOTP_AT[0]}).waitFor()
    await bob.page.getByTestId(`shared-next-code-${bank.id}`).click()
    await bob.page.getByTestId('copied-code').filter({hasText: HOTP_AT[1]}).waitFor()
    // A click goes to an element's centre by default, where the dialog may cover the backdrop; the
    // corner avoids that.
    await bob.page.getByTestId('copied-backdrop').click({position: {x: 5, y: 5}})
    await bob.page.getByTestId(`shared-code-${bank.id}`).filter({hasText: HOTP_AT[1]}).waitFor()
    // Ann's page reloads only once the server holds counter 1, so her next read can bring it.
    await waitFor(annList, list => list.find(entry => entry.id === bank.id)?.hotp_initial_counter === 1, "the raised counter at the sharer's")
    await ann.page.reload()
    await ann.page.getByTestId(`row-${bank.id}`).getByTestId('code-digits').filter({hasText: HOTP_AT[1]}).waitFor()
  })

  it('signing out clears the shared list: the next account sees none of it', async () => {
    await bob.page.getByTestId('drawer-header').click()
    await bob.page.getByTestId('profile-sign-out').click()
    await answerConfirm(bob.page)
    await bob.page.getByTestId('welcome-screen').waitFor()
    await bob.page.getByTestId('welcome-next').click()
    await bob.page.getByTestId('welcome-skip').click()
    await bob.page.getByTestId('home-screen').waitFor()
    // Carol signs in within Bob's browser context, so anything his account left in storage or
    // memory could still show up here.
    await signIn(bob.page, CAROL)
    await openShared(bob.page)
    // Must come before the count, which does not wait and would also be zero on a list not yet
    // drawn.
    await bob.page.getByTestId('shared-body-empty').waitFor()
    assert.equal(await bob.page.locator('[data-testid^="shared-row-"]').count(), 0)
    await bob.page.screenshot({path: join(shots, 'shared-empty-wide.png')})
    // Console messages are left out; the other problems count. Both arrays have been filling since
    // the devices were opened, so this covers the earlier tests as well.
    const faults = (problems: string[]) => problems.filter(problem => !problem.startsWith('console:'))
    assert.deepEqual(faults(ann.problems), [])
    assert.deepEqual(faults(bob.problems), [])
    console.log(`screenshots in ${shots}`)
  })
})
