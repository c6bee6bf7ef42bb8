// The token-list sync between two browsers signed in to the same account, against the real
// local server: what one device changes reaches the other at its next read, a sign-in merges the
// device's list into the account (each token in its group), a change made while the server is
// down is written once it is back (by itself while the device stays online), an emptied list
// stays empty, overlapping writes of two devices keep both tokens, and a sign-out after being
// offline ends without an uncaught page error.
import assert from 'node:assert/strict'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import type {Browser, BrowserContext, Page} from 'playwright-core'
import {defaultConfig} from '../server/src/config'
import {startServer} from '../server/src/startServer'
import {callApi, launchBrowser, watchPage, webBuild, type RunningApp} from './harness'
import {answerConfirm, expectToast, shownIds, swipeOpen} from './pageActions'
import {seedToken, seedTokens} from './seedTokens'

const shots = mkdtempSync(join(tmpdir(), 'vantrel-sync-'))
const EMAIL = 'sync@example.com'
const PASSWORD = 'sync-password-1'
/**
 * Compared with the toast the app itself shows, so it has to match the app's English wording; the
 * devices run in the en-US locale.
 */
const OFFLINE_TEXT = 'You are offline, data will be synced later.'

/**
 * Only the fields these tests read. The type is put on the server's answer by a cast, so nothing
 * checks the shape at run time.
 */
type Listed = {id: string; name: string | null; status: string; group_name?: string | null}

describe('the sync of the token list between two devices', () => {
  // A file on disk, because the outage test closes the server and starts a second one, which has
  // to find the account and its list again.
  const dbFile = join(mkdtempSync(join(tmpdir(), 'vantrel-db-')), 'sync.db')
  let server: RunningApp
  let port = 0
  let browser: Browser
  let bearer = ''
  // In the order of opening, B first and then A, which is why the tests unpack it as `[b, a]`.
  const devices: {context: BrowserContext; page: Page; problems: string[]}[] = []
  // How many problems A had when the outage began; the last test filters outage errors only from
  // this index on.
  let outageStart = 0
  // While the server is down, the devices' refused requests are expected, and so is a 503 for a
  // request that reaches it while it closes; nothing may go to another host.
  const isOutageEcho = (problem: string) => /ERR_CONNECTION_REFUSED|status of 503/.test(problem)

  const start = async () => {
    server = await startServer({host: '127.0.0.1', port, dbFile, webRoot: webBuild()})
    port = Number(new URL(server.url).port)
  }
  const flowPath = `/flows/trigger/${defaultConfig().syncFlowId}`
  // The server is restarted in one test, so each call reads its address anew.
  const call = (path: string, body: unknown, token?: string) => callApi(server.url, path, body, token)
  /** The account's list as the server holds it. */
  const accountList = async () => (await call(flowPath, {data: []}, bearer)).data as Listed[]
  /** Waits until the server's copy of the account's list meets `wanted`. */
  async function waitForAccount(wanted: (list: Listed[]) => boolean, what: string) {
    const deadline = Date.now() + 30_000
    let list: Listed[] = []
    while (Date.now() < deadline) {
      list = await accountList()
      if (wanted(list)) return list
      await new Promise(resolve => setTimeout(resolve, 200))
    }
    assert.fail(`the account never had ${what}: ${JSON.stringify(list.map(entry => [entry.name, entry.status]))}`)
  }

  // The server has to be up before the account can be registered. The bearer is fetched here,
  // apart from the browsers, so the tests can read the account without going through a device.
  before(async () => {
    await start()
    await call('/users/register', {email: EMAIL, password: PASSWORD})
    bearer = ((await call('/auth/login', {email: EMAIL, password: PASSWORD})).data as {access_token: string}).access_token
    browser = await launchBrowser()
  })
  after(async () => {
    // Optional calls, since a failure in `before` can leave either variable unassigned.
    await browser?.close()
    await server?.close()
  })

  /** A device on the wide layout, so the drawer stands beside the screens; `local` is its own list. */
  async function openDevice(local: ReturnType<typeof seedToken>[]) {
    const context = await browser.newContext({locale: 'en-US', viewport: {width: 1280, height: 800}})
    await seedTokens(context, server.url, local)
    const page = await context.newPage()
    const problems = watchPage(page, server.url)
    await page.goto(server.url)
    await page.getByTestId('home-screen').waitFor()
    const device = {context, page, problems}
    devices.push(device)
    return device
  }

  async function signIn(page: Page, email = EMAIL) {
    await page
      .getByText(/^Settings$/)
      .first()
      .click()
    await page.getByTestId('settings-sync-row').click()
    await page.getByTestId('login-email').fill(email)
    await page.getByTestId('login-password').fill(PASSWORD)
    await page.getByTestId('login-submit').click()
    await page.getByTestId('home-screen').waitFor()
  }

  // With `group`, the form takes a detour through the group picker: the group is created there,
  // its row is chosen, and the header's left button leads back before the name is filled in. Every
  // token added this way has the same secret, so only the name tells them apart.
  async function addByKey(page: Page, name: string, group?: string) {
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    if (group) {
      await page.getByTestId('add-key-group').click()
      await page.getByTestId('select-group-header-right').click()
      await page.getByTestId('group-dialog-name').fill(group)
      await page.getByTestId('group-dialog-ok').click()
      await page.locator('[data-testid^="group-row-"]').filter({hasText: group}).click()
      await page.getByTestId('select-group-header-left').click()
    }
    await page.getByTestId('add-key-name').fill(name)
    await page.getByTestId('add-key-secret').fill('JBSWY3DPEHPK3PXP')
    await page.getByTestId('add-key-save').click()
    await page.getByTestId('home-screen').waitFor()
  }

  /** Reloads the page: the drawer shows again, and with it comes the device's next read. */
  async function nextRead(page: Page) {
    await page.reload()
    await page.getByTestId('home-screen').waitFor()
  }

  // A row's text is the name directly followed by the code's digits. 'Acme' therefore matches
  // "Acme123 456" but not "Acme Mail123 456", which lets a test see a rename. The name goes into
  // the pattern unescaped, so it must hold no special characters.
  const rowNamed = (page: Page, name: string) => page.locator('[data-testid^="code-part-"]').filter({hasText: new RegExp(`^${name}\\d`)})
  // Takes the first entry of that name and throws if there is none, so callers first wait until
  // the account has it.
  const idOf = (list: Listed[], name: string) => list.find(entry => entry.name === name)!.id

  it('a sign-in merges the list made while signed out into the account; the other device reads it', async () => {
    const b = await openDevice([])
    await signIn(b.page)
    // A starts with one seeded token and adds another through the form, both before it signs in,
    // so the account can only get them from the merge.
    const a = await openDevice([seedToken(1, {name: 'Acme'})])
    await addByKey(a.page, 'Offline Co')
    await signIn(a.page)
    await waitForAccount(list => ['Acme', 'Offline Co'].every(name => list.some(entry => entry.name === name)), 'both local tokens')
    await nextRead(b.page)
    await rowNamed(b.page, 'Offline Co').waitFor()
    await rowNamed(b.page, 'Acme').waitFor()
    // The last-sync line of the settings says when the list was written, not "not synced yet".
    await a.page
      .getByText(/^Settings$/)
      .first()
      .click()
    assert.notEqual(await a.page.getByTestId('settings-last-sync').textContent(), 'Not synced yet')
    await a.page.screenshot({path: join(shots, 'settings-signed-in.png')})
    await a.page
      .getByText(/^My tokens$/)
      .first()
      .click()
    await a.page.getByTestId('home-screen').waitFor()
  })

  it("a token added on one device appears on the other at its next read; the other's edit and trash move come back", async () => {
    const [b, a] = devices
    await addByKey(a.page, 'Globex')
    await waitForAccount(list => list.some(entry => entry.name === 'Globex'), 'the token added on A')
    await nextRead(b.page)
    await rowNamed(b.page, 'Globex').waitFor()

    const list = await accountList()
    const acme = idOf(list, 'Acme')
    const globex = idOf(list, 'Globex')
    await swipeOpen(b.page, `code-part-${acme}`)
    await b.page.getByTestId(`row-edit-${acme}`).click()
    await b.page.getByTestId('edit-name').fill('Acme Mail')
    await b.page.getByTestId('edit-save').click()
    await rowNamed(b.page, 'Acme Mail').waitFor()
    await swipeOpen(b.page, `code-part-${globex}`)
    await b.page.getByTestId(`row-delete-${globex}`).click()
    await answerConfirm(b.page)
    await waitForAccount(
      list => list.some(entry => entry.name === 'Acme Mail') && list.find(entry => entry.id === globex)?.status === 'archived',
      "B's edit and trash move",
    )
    await nextRead(a.page)
    await rowNamed(a.page, 'Acme Mail').waitFor()
    assert.equal(await a.page.getByTestId(`code-part-${globex}`).count(), 0)
    await a.page.getByTestId('home-trash-link').click()
    await a.page.getByTestId(`trash-row-${globex}`).waitFor()
    await a.page.getByTestId('trash-screen-header-left').click()
  })

  it('deleting the last tokens for good leaves the account empty, and the other device empty too', async () => {
    const [b, a] = devices
    const ids = await shownIds(a.page)
    for (const id of ids) {
      await swipeOpen(a.page, `code-part-${id}`)
      await a.page.getByTestId(`row-delete-${id}`).click()
      await answerConfirm(a.page)
      await a.page.getByTestId(`code-part-${id}`).waitFor({state: 'detached'})
    }
    await a.page.getByTestId('home-trash-link').click()
    await a.page.getByTestId('trash-screen-header-right').click()
    const history = a.page.getByTestId('history-screen')
    await history.waitFor()
    for (const id of (await accountList()).map(entry => entry.id)) {
      await swipeOpen(a.page, `trash-row-${id}`, history)
      await history.getByTestId(`trash-delete-${id}`).click()
      await answerConfirm(a.page)
      await history.getByTestId(`trash-row-${id}`).waitFor({state: 'detached'})
    }
    await waitForAccount(list => list.length === 0, 'an empty list')
    await nextRead(b.page)
    await b.page.getByTestId('home-empty').waitFor()
    // Still empty after one more round trip of both devices.
    await nextRead(a.page)
    await a.page.getByTestId('home-empty').waitFor()
    assert.deepEqual(await accountList(), [])
  })

  it('a token added while the server is down stays, is written once it is back, and reaches the other device', async () => {
    const [b, a] = devices
    assert.deepEqual(a.problems, [])
    // Follows the check that A had no problems, so whatever is recorded from here on belongs to
    // the outage or comes after it.
    outageStart = a.problems.length
    await server.close()
    await addByKey(a.page, 'Initech')
    await expectToast(a.page, 'error', OFFLINE_TEXT)
    await a.page.screenshot({path: join(shots, 'offline-toast.png')})
    await start()
    // The next start of the app writes what the account has not seen yet.
    await nextRead(a.page)
    // The server was down when the token was added, so after the reload the row can only stem from
    // what A stored itself.
    await rowNamed(a.page, 'Initech').waitFor()
    await waitForAccount(list => list.some(entry => entry.name === 'Initech'), 'the token added offline')
    await nextRead(b.page)
    await rowNamed(b.page, 'Initech').waitFor()
  })

  it('a group keeps its name through the round trip', async () => {
    const [b, a] = devices
    await addByKey(a.page, 'Umbrella', 'Work')
    await waitForAccount(list => list.some(entry => entry.group_name === 'Work') && list.some(entry => entry.name === 'Umbrella'), 'the group')
    await nextRead(a.page)
    await nextRead(b.page)
    for (const page of [a.page, b.page]) {
      const id = idOf(await accountList(), 'Umbrella')
      await swipeOpen(page, `code-part-${id}`)
      await page.getByTestId(`row-edit-${id}`).click()
      await page.getByTestId('edit-group').click()
      // The group list is read from the token list, where the group's entry came back from the server.
      const rows = page.getByTestId('select-group-screen').locator('[data-testid^="group-row-"]')
      await rows.first().waitFor()
      assert.deepEqual(await rows.allTextContents(), ['Work'])
    }
    await b.page.screenshot({path: join(shots, 'group-on-b.png')})
    // B stays open through the outage too: a request of its own may meet it.
    assert.deepEqual(
      b.problems.filter(problem => !isOutageEcho(problem)),
      [],
    )
    assert.deepEqual(
      a.problems.slice(outageStart).filter(problem => !isOutageEcho(problem)),
      [],
    )
  })

  it("two devices' overlapping writes keep both tokens: the later write, refused, is merged and written again", async () => {
    const [b, a] = devices
    // Both back on the home screen, from the group screens of the test before.
    await nextRead(a.page)
    await nextRead(b.page)
    // B's first write is held on the wire until A's write has landed.
    let holdB: () => void = () => undefined
    const held = new Promise<void>(resolve => {
      let isHeld = false
      void b.page.route(`**${flowPath}`, async route => {
        const body = route.request().postDataJSON() as {data: unknown[]}
        if (isHeld || body.data.length === 0) return route.continue()
        isHeld = true
        const released = new Promise<void>(release => (holdB = release))
        resolve()
        await released
        await route.continue()
      })
    })
    await addByKey(b.page, 'Quebec')
    await held
    await addByKey(a.page, 'Romeo')
    await waitForAccount(list => list.some(entry => entry.name === 'Romeo'), "A's token")
    holdB()
    await waitForAccount(list => ['Quebec', 'Romeo'].every(name => list.some(entry => entry.name === name)), 'both tokens')
    await b.page.unroute(`**${flowPath}`)
    for (const page of [a.page, b.page]) {
      await nextRead(page)
      await rowNamed(page, 'Quebec').waitFor()
      await rowNamed(page, 'Romeo').waitFor()
    }
  })

  it('a change made while the server restarts reaches it by itself while the device stays online', async () => {
    const [b, a] = devices
    outageStart = a.problems.length
    await server.close()
    await addByKey(a.page, 'Sierra')
    await expectToast(a.page, 'error', OFFLINE_TEXT)
    await start()
    // No reload, no change, no reconnect: the retry of the failed write brings it to the server.
    await waitForAccount(list => list.some(entry => entry.name === 'Sierra'), 'the token added while the server was down')
    await nextRead(b.page)
    await rowNamed(b.page, 'Sierra').waitFor()
    assert.deepEqual(
      a.problems.slice(outageStart).filter(problem => !isOutageEcho(problem)),
      [],
    )
  })

  it("a sign-in merge keeps the device's ungrouped tokens out of the account's last group", async () => {
    const email = 'groups@example.com'
    await call('/users/register', {email, password: PASSWORD})
    const token = ((await call('/auth/login', {email, password: PASSWORD})).data as {access_token: string}).access_token
    const work = {id: '00000000-0000-4000-8000-00000000a002', group_name: 'Work', group_show: true, status: 'published', sort: 2, shared: []}
    const [alpha, charlie] = [seedToken(31, {name: 'Alpha'}), seedToken(33, {name: 'Charlie'})]
    await call(flowPath, {data: [alpha, work, charlie]}, token)
    const device = await openDevice([seedToken(41, {name: 'Lima'}), seedToken(42, {name: 'Mike'})])
    await signIn(device.page, email)
    const read = async () => (await call(flowPath, {data: []}, token)).data as Listed[]
    const deadline = Date.now() + 30_000
    let list = await read()
    while (!list.some(entry => entry.name === 'Mike') && Date.now() < deadline) {
      await new Promise(resolve => setTimeout(resolve, 200))
      list = await read()
    }
    // A group entry owns the entries after it: Lima and Mike stay before it, in no group.
    assert.deepEqual(
      list.map(entry => entry.group_name || entry.name),
      ['Alpha', 'Lima', 'Mike', 'Work', 'Charlie'],
    )
    await nextRead(device.page)
    await rowNamed(device.page, 'Charlie').waitFor()
    const shown = await shownIds(device.page)
    assert.deepEqual(
      shown.map(id => list.find(entry => entry.id === id)?.name),
      ['Alpha', 'Lima', 'Mike', 'Charlie'],
    )
    await device.page.screenshot({path: join(shots, 'merge-keeps-groups.png')})
    await device.context.close()
  })

  it('a sign-out right after being offline ends without an uncaught page error', async () => {
    // A fresh device signed in from the drawer: the profile screen's icons are first drawn offline.
    const a = await openDevice([])
    await a.page.getByTestId('drawer-header').click()
    await a.page.getByTestId('login-email').fill(EMAIL)
    await a.page.getByTestId('login-password').fill(PASSWORD)
    await a.page.getByTestId('login-submit').click()
    // Signed in with a profile, and the sign-in's merge written.
    await a.page.getByTestId('drawer-last-sync').filter({hasNotText: 'Not synced yet'}).waitFor()
    const seen = a.problems.length
    await a.context.setOffline(true)
    await addByKey(a.page, 'Tango')
    // The add's own write has failed before the sign-out asks for another.
    await expectToast(a.page, 'error', OFFLINE_TEXT)
    await a.page.getByTestId('drawer-header').click()
    await a.page.getByTestId('profile-screen').waitFor()
    await a.page.getByTestId('profile-sign-out').click()
    await answerConfirm(a.page)
    await expectToast(a.page, 'error', 'Your tokens could not be uploaded, so you are still signed in. Please try again when you are online.')
    await a.page.getByTestId('profile-header-left').click()
    await a.context.setOffline(false)
    await waitForAccount(list => list.some(entry => entry.name === 'Tango'), 'the token added offline')
    await addByKey(a.page, 'Uniform')
    await a.page.getByTestId('drawer-header').click()
    await a.page.getByTestId('profile-screen').waitFor()
    await a.page.getByTestId('profile-sign-out').click()
    await answerConfirm(a.page)
    await a.page.getByTestId('welcome-screen').waitFor()
    await waitForAccount(list => list.some(entry => entry.name === 'Uniform'), 'the token added right before the sign-out')
    // Offline, the page's own requests fail; none of those failures may escape the app.
    assert.deepEqual(
      a.problems.slice(seen).filter(problem => !problem.includes('net::ERR_INTERNET_DISCONNECTED')),
      [],
    )
  })
})
