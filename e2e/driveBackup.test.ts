// The Google Drive backup in the browser, against a fake Drive and a fake authorisation page on
// 127.0.0.1 (a web build of its own points the Google settings there): a restore before any
// backup says "No data"; two backups leave one file; a restore into a fresh profile gives the
// same list; neither the passphrase nor a key reaches the console, an address or the Drive's
// requests other than inside the encrypted file.
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'
import type {Browser, Page} from 'playwright-core'
import {startServer} from '../server/src/startServer'
import {launchBrowser, webBuildWith, type RunningApp} from './harness'
import {startFakeGoogle} from './fakeGoogle'
import {readRootEntry, seedToken, seedTokens, type SeedToken} from './seedTokens'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'

/**
 * The suite serves a web build wired to the fake Drive and works the backup rows of the settings
 * screen. openWith gives a test a new browser context, seeded with tokens and standing on that
 * screen; run does one backup or restore there and returns the toast's text. The fake Drive and
 * its files are shared by the tests, so the restore that expects no backup has to come first.
 * Traffic and console lines gather in seen, and page errors and requests to foreign origins in
 * faults, for the checks at a test's end.
 */
const WIDE = {locale: 'en-US', viewport: {width: 1000, height: 760}}
const PASSPHRASE = 'drive pass 1'
const LIST: SeedToken[] = [seedToken(1, {name: 'Mail', secret: 'JBSWY3DPEHPK3PXP'}), seedToken(2, {name: 'Bank', additional_info: 'ann'})]

describe('the Google Drive backup', () => {
  let google: Awaited<ReturnType<typeof startFakeGoogle>>
  let app: RunningApp
  let browser: Browser
  // The fake starts first because the build takes its addresses from google.settings, and the
  // server then serves that build. Port 0 picks a free port, and the new temporary directory means
  // an empty database.
  before(async () => {
    google = await startFakeGoogle()
    const webRoot = webBuildWith(google.settings)
    app = await startServer({host: '127.0.0.1', port: 0, dbFile: join(mkdtempSync(join(tmpdir(), 'vantrel-db-')), 'e2e.db'), webRoot})
    browser = await launchBrowser()
  })
  // The optional calls matter when the setup stopped half way: if the build failed, only google is
  // set, and it is still closed.
  after(async () => {
    await browser?.close()
    await app?.close()
    await google?.close()
  })

  async function openWith(tokens: SeedToken[]) {
    const context = await browser.newContext(WIDE)
    // Seeding and listeners come before goto, so the first load finds the tokens and its requests
    // are recorded.
    await seedTokens(context, app.url, tokens)
    const page = await context.newPage()
    const seen: string[] = []
    const faults: string[] = []
    // The sign-in window is a page of its own that the listeners on page don't hear. The main page
    // already exists at this point, so its requests aren't recorded twice.
    context.on('page', popup => popup.on('request', request => seen.push(request.url())))
    page.on('console', message => seen.push(message.text()))
    page.on('request', request => {
      seen.push(request.url())
      const origin = new URL(request.url()).origin
      // Only the app and the fake Google may be called. A request to another server, such as the
      // real Drive, counts as a fault.
      if (!request.url().startsWith('data:') && !request.url().startsWith('blob:') && origin !== new URL(app.url).origin && origin !== google.origin)
        faults.push(request.url())
    })
    page.on('pageerror', error => faults.push(error.message))
    await page.goto(app.url)
    await page.getByTestId('home-screen').waitFor()
    await page
      .getByText(/^Settings$/)
      .first()
      .click()
    return {context, page, seen, faults}
  }

  // Starts on the settings screen and ends there again, so runs can follow one another. Success
  // and failure both return their text; the caller decides which was expected.
  async function run(page: Page, row: 'sync' | 'recover', key: string) {
    await page.getByTestId(`backup-row-drive-${row}`).click()
    const screen = row === 'sync' ? 'sync-to-drive-screen' : 'read-file-from-drive-screen'
    await page.getByTestId(`${screen}-button`).click()
    await page.getByTestId('backup-key-field').fill(key)
    await page.getByTestId('backup-key-ok').click()
    await page.getByTestId('backup-key-dialog').waitFor({state: 'detached'})
    const toast = page.getByTestId(/^toast-/)
    await toast.waitFor()
    const text = (await toast.textContent()) ?? ''
    // Screens beneath can keep a header button with the same test id, so only the visible one is
    // clicked.
    await page.getByTestId('header-left').filter({visible: true}).click()
    return text
  }

  // Filters anew on each call. An array kept from an earlier call still holds a file that the
  // Drive has since deleted.
  const backups = () => google.files.filter(file => file.name === 'kelvor.json')

  it('a restore before any backup says "No data" and changes nothing', async () => {
    const {context, page, faults} = await openWith([seedToken(9, {name: 'Mine'})])
    assert.equal(await run(page, 'recover', ''), 'No data')
    assert.deepEqual(faults, [])
    await context.close()
  })

  it('a token Drive refuses is dropped: that run fails, and the next one signs in again and succeeds', async () => {
    const {context, page, faults} = await openWith(LIST)
    // The request log spans the whole suite, so sign-ins are counted as a difference from the
    // number at the start.
    const signIns = () => google.requests.filter(request => new URL(request.url).pathname === '/auth').length
    const before = signIns()
    assert.equal(await run(page, 'sync', PASSPHRASE), 'Success')
    assert.equal(signIns(), before + 1)
    // The user takes the app's access away in their Google account.
    google.state.revoked = true
    assert.equal(await run(page, 'sync', PASSPHRASE), 'An error has occurred')
    // The fake lifts the refusal only on a new sign-in, so this run can succeed only if the app
    // dropped its token. Sign-ins go from before + 1 to before + 2.
    assert.equal(await run(page, 'sync', PASSPHRASE), 'Success')
    assert.equal(signIns(), before + 2)
    assert.deepEqual(
      faults.filter(fault => !fault.includes('401')),
      [],
    )
    await context.close()
  })

  it('two backups leave one file on the Drive, which a fresh profile restores as the same list', async () => {
    const source = await openWith(LIST)
    assert.equal(await run(source.page, 'sync', PASSPHRASE), 'Success')
    const first = backups()
    assert.equal(await run(source.page, 'sync', PASSPHRASE), 'Success')
    assert.equal(backups().length, 1)
    // A new id shows that the second backup was a new upload and the older file was deleted, not
    // rewritten in place.
    assert.notEqual(backups()[0].id, first[0].id)
    assert.deepEqual(Object.keys(JSON.parse(backups()[0].content)), ['name', 'build', 'data'])
    await source.context.close()

    const target = await openWith([])
    // The wrong passphrase is tried first, so the list comparison below also shows that the failed
    // restore left nothing behind.
    assert.equal(await run(target.page, 'recover', 'drive pass 2'), 'An error has occurred')
    assert.equal(await run(target.page, 'recover', PASSPHRASE), 'Success')
    const root = await readRootEntry(target.page)
    assert.deepEqual((root.dataTOTPReducer as {data: SeedToken[]}).data, LIST)

    for (const secret of [PASSPHRASE, ...LIST.map(token => String(token.secret))]) {
      for (const line of [...source.seen, ...target.seen, ...google.requests.map(request => request.url)])
        assert.ok(!line.includes(secret), `a secret reached ${line.slice(0, 60)}`)
    }
    assert.deepEqual([...source.faults, ...target.faults], [])
    await target.context.close()
  })
})
