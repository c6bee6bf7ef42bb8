// The profile against the real local server: editing it (name, phone with its country, gender,
// birthday) shows after a reload and in the server's answer, an invalid phone sends nothing, an
// avatar picked through the file input shows on the profile and in the drawer while refused
// files leave it alone, the sign-out keeps what the server does not hold, and a deleted account
// can no longer sign in.
import assert from 'node:assert/strict'
import {mkdtempSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import type {Browser, Page} from 'playwright-core'
import {startServer} from '../server/src/startServer'
import {launchBrowser, watchPage, webBuild, type RunningApp} from './harness'
import {PIN, setPin, typePin} from './lockActions'
import {answerConfirm, expectToast, shownIds} from './pageActions'
import {seedToken, seedTokens} from './seedTokens'
import {skipWelcome} from './welcome'

const shots = mkdtempSync(join(tmpdir(), 'vantrel-profile-'))
const files = mkdtempSync(join(tmpdir(), 'vantrel-profile-files-'))
/**
 * Handed to the server as its upload limit: 16 * 1024 = 16384 bytes. The oversized file is padded
 * with twice that, 32768 zero bytes, so it stays over the limit whatever the picture in front
 * measures.
 */
const UPLOAD_LIMIT = 16 * 1024
const PASSWORD = 'profile-password-1'

// A 1x1 PNG, and files the server refuses: one over the upload limit, one that is no picture.
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const avatarFile = join(files, 'avatar.png')
const hugeFile = join(files, 'huge.png')
const textFile = join(files, 'notes.png')
writeFileSync(avatarFile, PNG_1X1)
// Starts with the bytes of a real PNG, so only its size gives a reason to refuse it.
writeFileSync(hugeFile, Buffer.concat([PNG_1X1, Buffer.alloc(UPLOAD_LIMIT * 2)]))
// Named .png on purpose: the refusal this file should meet has to come from its contents, not its
// extension.
writeFileSync(textFile, 'these are notes, not a picture')

/**
 * The fields of the `/users/me` answer that the tests compare. `serverProfile` casts to this type
 * without checking it at run time. `avatar` holds the id of a file, which the server offers under
 * `/assets/<id>`.
 */
type Profile = {
  full_name: string | null
  phone: string | null
  country_code: string | null
  gender: string | null
  birthday: string | null
  avatar: string | null
}

describe('the profile', () => {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'vantrel-db-')), 'profile.db')
  let server: RunningApp
  // Zero lets the system pick a free port on the first start; `start` then stores the number it
  // got.
  let port = 0
  let browser: Browser

  // Runs in `before` and again at the end of the test that takes the server down. The second run
  // reuses the stored port and the same database file, so the accounts are still there and
  // `server.url` keeps its address. The helpers read `server` at each call and so follow the new
  // instance.
  const start = async () => {
    server = await startServer({host: '127.0.0.1', port, dbFile, webRoot: webBuild(), uploadLimitBytes: UPLOAD_LIMIT})
    port = Number(new URL(server.url).port)
  }
  // Sends JSON only when there is a body and a bearer header only when there is a token. A refusal
  // does not throw: the status comes back for the caller to assert, as with the 401 after an
  // account is deleted. The answer must be JSON, whatever its status, or the call rejects.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(server.url + path, {
      method,
      headers: {...(body ? {'Content-Type': 'application/json'} : {}), ...(token ? {Authorization: `Bearer ${token}`} : {})},
      body: body ? JSON.stringify(body) : undefined,
    })
    return {status: response.status, body: (await response.json()) as {data: unknown}}
  }
  const signInByApi = async (email: string) => call('POST', '/auth/login', {email, password: PASSWORD})
  // Signs in afresh on each call, so the answer comes from the server under a session of its own
  // and not from what the browser holds. The account must still be able to sign in.
  const serverProfile = async (email: string) => {
    const {access_token} = (await signInByApi(email)).body.data as {access_token: string}
    return (await call('GET', '/users/me', undefined, access_token)).body.data as Profile
  }
  // Posts an empty list, so the check itself adds no token to the account, and reads the list the
  // server answers with.
  const serverList = async (email: string, flowId: string) => {
    const {access_token} = (await signInByApi(email)).body.data as {access_token: string}
    return (await call('POST', `/flows/trigger/${flowId}`, {data: []}, access_token)).body.data as {id: string}[]
  }

  // The server must be up before the accounts are registered through it. Each username equals the
  // part of the email before the @, because `signIn` waits for that name in the drawer. The
  // accounts outlive a single test: ann is edited by two tests, bob's tokens carry over from one
  // to the next, and cat is deleted in the last.
  before(async () => {
    await start()
    for (const name of ['ann', 'bob', 'cat']) {
      const email = `${name}@example.com`
      await call('POST', '/users/register', {email, password: PASSWORD})
      const {access_token} = (await signInByApi(email)).body.data as {access_token: string}
      await call('PATCH', '/users/me', {username: name}, access_token)
    }
    browser = await launchBrowser()
  })
  // The optional calls cover a `before` that failed before the browser or the server was assigned.
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  /** A device on the wide layout, where the drawer stands beside the screens. */
  async function openDevice(local: ReturnType<typeof seedToken>[] = []) {
    // A new context has its own storage, so each device starts without the data of the others. The
    // locale is fixed because the tests compare English texts.
    const context = await browser.newContext({locale: 'en-US', viewport: {width: 1280, height: 800}})
    // Seeding comes before the page is opened, so that the app's first load already finds the
    // tokens.
    if (local.length > 0) await seedTokens(context, server.url, local)
    const page = await context.newPage()
    const dialogs: string[] = []
    // Once a dialog listener is set, Playwright leaves the answer to it, and the page would hang
    // on an unanswered dialog. Each one is accepted and its message kept for the tests to compare.
    page.on('dialog', dialog => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
    const problems = watchPage(page, server.url)
    await page.goto(server.url)
    // Only a device without seeded tokens goes through the welcome slides; a seeded one is
    // expected to reach the home screen directly.
    if (local.length === 0) await skipWelcome(page)
    await page.getByTestId('home-screen').waitFor()
    return {context, page, dialogs, problems}
  }

  async function signIn(page: Page, email: string) {
    // The drawer header leads to the login form while signed out and to the profile once signed
    // in, which is why `openProfile` clicks the same element. This helper therefore needs a
    // signed-out device.
    await page.getByTestId('drawer-header').click()
    await page.getByTestId('login-email').fill(email)
    await page.getByTestId('login-password').fill(PASSWORD)
    await page.getByTestId('login-submit').click()
    await page.getByTestId('home-screen').waitFor()
    // Signed in with a profile once the drawer names the user.
    await page
      .getByTestId('drawer-username')
      .filter({hasText: email.split('@')[0]})
      .waitFor()
  }

  async function openProfile(page: Page) {
    await page.getByTestId('drawer-header').click()
    await page.getByTestId('profile-screen').waitFor()
  }

  // Reads the text once, as soon as the row exists, and does not wait for a certain value. After a
  // reload, wait for one known value first, as the edit test does with the full name.
  const rowText = (page: Page, key: string) => page.getByTestId(`profile-${key}`).textContent()
  const pictureOf = (page: Page, testID: string) => page.getByTestId(testID).locator('img').getAttribute('src')

  it('an edit of name, phone with its country, gender and birthday shows after a reload and in the server answer; an invalid phone sends nothing', async () => {
    const {page, problems} = await openDevice()
    await signIn(page, 'ann@example.com')
    await openProfile(page)
    await page.getByTestId('profile-edit').click()
    await page.getByTestId('edit-profile-screen').waitFor()

    // Collects the profile edits sent from here on. The listener is set before the first press of
    // OK, so the list proves both halves: empty after the invalid phone, one entry after the valid
    // save.
    const edits: string[] = []
    page.on('request', request => {
      if (request.method() === 'PATCH' && request.url().endsWith('/users/me')) edits.push(request.postData() ?? '')
    })
    await page.getByTestId('edit-profile-phone').fill('123')
    await page.getByTestId('edit-profile-ok').click()
    // The error toast marks the end of the attempt; checking the list before it appeared would
    // prove little.
    await expectToast(page, 'error', 'Invalid phone number')
    assert.deepEqual(edits, [])

    await page.getByTestId('edit-profile-full-name').fill('Ann Lee')
    await page.getByTestId('edit-profile-country').click()
    await page.getByTestId('calling-code-ZM').click()
    await page.getByTestId('calling-code-list').waitFor({state: 'detached'})
    await page.getByTestId('edit-profile-phone').fill('0955123456')
    // The field groups the typed digits by three: 0955123456 shows as 095 512 345 6. What is saved
    // drops the leading zero and puts the calling code in front: +260955123456.
    assert.equal(await page.getByTestId('edit-profile-phone').inputValue(), '095 512 345 6')
    await page.getByTestId('edit-profile-gender-female').click()
    await page.getByTestId('edit-profile-birthday').fill('1990-05-17')
    await page.screenshot({path: join(shots, 'edit-filled.png')})
    await page.getByTestId('edit-profile-ok').click()
    await expectToast(page, 'success', 'Success')
    assert.equal(edits.length, 1)

    // The second read is spread under the expected values, so fields outside this test match
    // themselves and only the five named ones are really compared.
    assert.deepEqual(await serverProfile('ann@example.com'), {
      ...(await serverProfile('ann@example.com')),
      full_name: 'Ann Lee',
      phone: '+260955123456',
      country_code: 'ZM',
      gender: 'female',
      birthday: '1990-05-17',
    })
    // The reload discards the page's memory, so the values checked below cannot be left over from
    // the edit form.
    await page.reload()
    await page.getByTestId('home-screen').waitFor()
    await openProfile(page)
    await page.getByTestId('profile-fullName').filter({hasText: 'Ann Lee'}).waitFor()
    assert.equal(await rowText(page, 'phone'), '🇿🇲 +260 955123456')
    assert.equal(await rowText(page, 'gender'), 'Female')
    assert.equal(await rowText(page, 'birthday'), '1990-05-17')
    await page.screenshot({path: join(shots, 'profile-after-reload.png')})
    assert.deepEqual(problems, [])
    await page.context().close()
  })

  it('a PNG picked through the file input becomes the avatar on the profile and in the drawer; refused files leave it', async () => {
    const {page, problems} = await openDevice()
    await signIn(page, 'ann@example.com')
    await openProfile(page)
    await page.getByTestId('profile-edit').click()
    await page.getByTestId('edit-profile-screen').waitFor()

    const pick = async (file: string) => {
      // The wait is set up before the click and awaited after it: the event could be missed if the
      // wait began later, and awaiting it first would block the click that causes it.
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('edit-profile-avatar').click()
      await (await chooser).setFiles(file)
    }
    await pick(avatarFile)
    // The uploaded picture, served under /assets/ by the backend; the built-in default picture's
    // address also holds "/assets/", under the bundle's own "assets/src/".
    await page.getByTestId('edit-profile-avatar-image').locator('img[src*="/assets/"]:not([src*="/assets/src/"])').waitFor()
    const uploaded = await pictureOf(page, 'edit-profile-avatar-image')
    await page.getByTestId('edit-profile-ok').click()
    await expectToast(page, 'success', 'Success')
    // Read after the save has succeeded, since the id must be the one stored in the profile and
    // not just the upload shown on the edit screen.
    const fileId = (await serverProfile('ann@example.com')).avatar!
    assert.ok(uploaded?.endsWith(`/assets/${fileId}`), `the edit screen shows ${uploaded}`)

    for (const [file, text] of [
      [hugeFile, 'This picture is too large. Please choose a smaller one.'],
      [textFile, 'This file is not a picture. Please choose a PNG, JPEG, WebP or GIF image.'],
    ]) {
      // The two messages differ, so a toast left from the first file cannot satisfy the wait for
      // the second. Once the toast shows, the picture must still have the address of the accepted
      // upload.
      await pick(file)
      await expectToast(page, 'error', text)
      assert.equal(await pictureOf(page, 'edit-profile-avatar-image'), uploaded)
    }
    // Leaves without pressing OK, so the profile must still show the avatar saved earlier.
    await page.getByTestId('edit-profile-header-left').click()
    await page.getByTestId('profile-avatar').locator(`img[src$="/assets/${fileId}"]`).waitFor()
    await page.screenshot({path: join(shots, 'profile-avatar.png')})
    await page.getByTestId('profile-header-left').click()
    await page.getByTestId('home-screen').waitFor()
    await page.getByTestId('drawer-avatar').locator(`img[src$="/assets/${fileId}"]`).waitFor()
    // The picture the server serves is the one uploaded.
    const served = await fetch(`${server.url}/assets/${fileId}`)
    assert.equal(served.headers.get('content-type'), 'image/png')
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_1X1)
    assert.deepEqual((await serverProfile('ann@example.com')).avatar, fileId)
    // The two refused uploads are expected to be reported with status 413 (too large) and 415
    // (unsupported type). Only those reports are dropped; any other problem fails the test.
    assert.deepEqual(
      problems.filter(problem => !/status of 41[35]/.test(problem)),
      [],
    )
    await page.context().close()
  })

  it('a sign-out with every token uploaded shows the welcome slides and an empty list; signing in again brings the tokens back', async () => {
    const {defaultConfig} = await import('../server/src/config')
    const flow = defaultConfig().syncFlowId
    const local = [seedToken(1, {name: 'Acme'}), seedToken(2, {name: 'Globex'})]
    const {page} = await openDevice(local)
    await signIn(page, 'bob@example.com')
    const deadline = Date.now() + 30_000
    // Polls every 200 ms until both tokens have reached the server, for at most 30 seconds. When
    // time runs out the loop just ends, and the assertion after it reports the count. Signing out
    // earlier would test the case of tokens not yet uploaded.
    while ((await serverList('bob@example.com', flow)).length < 2 && Date.now() < deadline) await new Promise(resolve => setTimeout(resolve, 200))
    assert.equal((await serverList('bob@example.com', flow)).length, 2)

    await openProfile(page)
    await page.getByTestId('profile-sign-out').click()
    // `answerConfirm` joins title and message with a blank line; the pattern checks only how that
    // text begins.
    assert.match(await answerConfirm(page), /^Are you sure\?/)
    await page.getByTestId('welcome-screen').waitFor()
    // The slides were done before: skipping them stores nothing new.
    await page.getByTestId('welcome-next').click()
    await page.getByTestId('welcome-skip').click()
    await page.getByTestId('home-empty').waitFor()

    await signIn(page, 'bob@example.com')
    // `nth` counts from zero, so this waits for a second row before the ids are read.
    await page.locator('[data-testid^="code-part-"]').nth(1).waitFor()
    // Both sides are sorted because the order of the rows is not under test.
    assert.deepEqual((await shownIds(page)).sort(), local.map(token => token.id).sort())
    await page.context().close()
  })

  it('a sign-out while the server is down tells why it did not happen and keeps every token', async () => {
    const {page} = await openDevice([seedToken(3, {name: 'Initech'})])
    await signIn(page, 'bob@example.com')
    // Waits for three rows: the token seeded here and the two that the previous test left in bob's
    // account. The synced ones must arrive before the server goes down.
    await page.locator('[data-testid^="code-part-"]').nth(2).waitFor()
    await server.close()
    // A token the server has not seen yet.
    await page.getByTestId('fab').click()
    await page.getByTestId('fab-enterasecretkey').click()
    await page.getByTestId('add-key-name').fill('Offline Co')
    await page.getByTestId('add-key-secret').fill('JBSWY3DPEHPK3PXP')
    await page.getByTestId('add-key-save').click()
    await page.getByTestId('home-screen').waitFor()
    const before = await shownIds(page)
    // The three rows from before plus the one just added offline.
    assert.equal(before.length, 4)
    await openProfile(page)
    await page.getByTestId('profile-sign-out').click()
    await answerConfirm(page)
    await expectToast(page, 'error', 'Your tokens could not be uploaded, so you are still signed in. Please try again when you are online.')
    await page.screenshot({path: join(shots, 'sign-out-refused.png')})
    await page.getByTestId('profile-header-left').click()
    await page.getByTestId('home-screen').waitFor()
    assert.deepEqual(await shownIds(page), before)
    assert.ok(await page.getByTestId('drawer-username').isVisible())
    // Brings the server back on the same port and database for the tests that follow.
    await start()
    await page.context().close()
  })

  async function newUser(name: string) {
    const email = `${name}@example.com`
    const registered = await call('POST', '/users/register', {email, password: PASSWORD})
    const {access_token} = (await signInByApi(email)).body.data as {access_token: string}
    await call('PATCH', '/users/me', {username: name}, access_token)
    // The id comes from the registration's answer; the forced sign-out test needs it to end the
    // user's sessions in the database.
    return {email, id: (registered.body.data as {id: string}).id}
  }

  it('a cancelled avatar pick followed at once by Back still lets the lock come back', async () => {
    const {page} = await openDevice()
    await setPin(page)
    await signIn(page, (await newUser('dot')).email)
    await openProfile(page)
    await page.getByTestId('profile-edit').click()
    await page.getByTestId('edit-profile-screen').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('edit-profile-avatar').click()
    // Browsers fire `cancel` on a file input when its picker is dismissed; dispatching it stands
    // for the user closing the picker without a choice.
    await (await chooser).element().dispatchEvent('cancel')
    await page.getByTestId('edit-profile-header-left').click()
    await page.getByTestId('profile-screen').waitFor()
    // Hides and shows the page until the lock answers: it may come only once the picker's
    // suppression has ended, and must come then.
    await page.waitForFunction(
      () => {
        // Each poll, 250 ms apart, hides the page, shows it again and then looks for the lock
        // page. A lock drawn only after the check is found by the next poll. `configurable` lets
        // the next poll define the property again.
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', {configurable: true, value: state})
          document.dispatchEvent(new Event('visibilitychange'))
        }
        return document.querySelector('[data-testid="lock-page"]') !== null
      },
      null,
      {polling: 250},
    )
    await typePin(page, 'lock-page', PIN)
    await page.getByTestId('home-screen').waitFor()
    await page.context().close()
  })

  it('a sign-out after a forced sign-out asks nothing and says nothing: the token list shows with every token', async () => {
    const local = [seedToken(4, {name: 'Umbrella'})]
    const {page, dialogs} = await openDevice(local)
    const {email, id} = await newUser('eli')
    await signIn(page, email)
    await openProfile(page)
    // Every session ends on the server: the next refresh is refused.
    server.app.db.sessions.deleteOfUser(id)
    await page.getByTestId('profile-edit').click()
    // The save makes the app talk to the server with a session that no longer exists, which is
    // what signs the user out.
    await page.getByTestId('edit-profile-ok').click()
    await page.getByTestId('drawer-header').filter({hasText: 'Sign in'}).waitFor({state: 'attached'})
    await page.getByTestId('edit-profile-header-left').click()
    await page.getByTestId('profile-sign-out').click()
    // The checks below do not wait, so the home screen and the token row must be there first;
    // otherwise they could pass before the sign-out had done anything.
    await page.getByTestId('home-screen').waitFor()
    await page.getByTestId(`code-part-${local[0].id}`).waitFor()
    // The profile is left behind: nobody sees it any more.
    assert.equal(await page.getByTestId('profile-screen').isVisible(), false)
    assert.equal(await page.getByTestId('toast-error').count(), 0)
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0, 'no question about deleting data that stays')
    assert.deepEqual(dialogs, [])
    await page.context().close()
  })

  it('deleting the account shows the success alert, then the welcome slides, and the account can no longer sign in', async () => {
    const {page, dialogs} = await openDevice()
    await signIn(page, 'cat@example.com')
    await openProfile(page)
    await page.getByTestId('profile-header-right').click()
    await page.getByTestId('delete-profile-screen').waitFor()
    await page.screenshot({path: join(shots, 'delete.png')})
    await page.getByTestId('delete-profile-button').click()
    // The exact match also shows that the dialog holds a single text, as a title and a message
    // would be joined with a blank line.
    assert.equal(await answerConfirm(page), 'Do you want to delete your account?')
    await page.getByTestId('welcome-screen').waitFor()
    // This alert is a browser dialog, not the app's own confirmation, so it was accepted and
    // recorded by the listener set in `openDevice`.
    assert.deepEqual(dialogs, ['Deleted Successfully\n\nIf you wish to recover your account, please contact the developer.'])
    const refused = await signInByApi('cat@example.com')
    assert.equal(refused.status, 401)
    await page.context().close()
  })
})
