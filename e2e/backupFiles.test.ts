// Encrypted backup files in the browser: an export downloaded from one profile and imported into
// a fresh one gives the same list with the same codes; a file written by openssl imports; a wrong
// passphrase, a file that is not JSON and a file whose data is cut short each leave the list as
// it was with their message; a second import of the same file adds nothing; and neither the
// passphrase nor a key reaches the console or an address.
import assert from 'node:assert/strict'
import {execFileSync} from 'node:child_process'
import {readFileSync, writeFileSync, mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {describe, it} from 'node:test'
import type {BrowserContext, Page} from 'playwright-core'
import {newGroupRecord} from '../src/vault/tokenRecord'
import {appAndBrowserForSuite, watchPage} from './harness'
import {seedToken, seedTokens, storedTokens, waitForStored, type SeedToken} from './seedTokens'

const WIDE = {locale: 'en-US', viewport: {width: 1000, height: 760}}
const NOW_MS = 1_767_000_000_000
const PASSPHRASE = 'Tr1cky pass'
const files = mkdtempSync(join(tmpdir(), 'vantrel-backups-'))

/** A group entry as the app writes one, at place `n` of the list. */
const group = (n: number, name: string): SeedToken =>
  newGroupRecord(name, {id: seedToken(n).id, now: Date.parse('2026-01-01T00:00:00.000Z'), listLength: n - 1})

const LIST: SeedToken[] = [
  seedToken(1, {name: 'Mail', secret: 'JBSWY3DPEHPK3PXP'}),
  group(2, 'Work'),
  seedToken(3, {name: 'Büro ✓', additional_info: 'ann@work.example', algorithm: 'SHA256', digit_count: 8}),
  seedToken(4, {
    name: 'Counter',
    method: 'HOTP',
    totp_refresh_seconds: null,
    hotp_initial_counter: 5,
    secret: '3132333435363738393031323334353637383930',
  }),
  seedToken(5, {name: 'Old', status: 'archived'}),
]
const SECRETS = LIST.map(entry => entry.secret).filter((secret): secret is string => typeof secret === 'string')

/** A profile holding `tokens`; a fixed clock (for comparing codes) is set only where asked, as toasts never leave under one. */
async function openWith(context: BrowserContext, url: string, tokens: SeedToken[], {fixClock = false} = {}) {
  await seedTokens(context, url, tokens)
  const page = await context.newPage()
  const problems = watchPage(page, url)
  const seen: string[] = []
  page.on('console', message => seen.push(message.text()))
  page.on('request', request => seen.push(request.url()))
  if (fixClock) await page.clock.setFixedTime(NOW_MS)
  await page.goto(url)
  await page.getByTestId('home-screen').waitFor()
  return {page, problems, seen}
}

/** The rows of the home list, top to bottom, with what they show (name, code, account). */
const rows = (page: Page) =>
  page
    .locator('[data-testid^="code-part-"]')
    .evaluateAll(parts => parts.map(part => `${part.getAttribute('data-testid')}: ${(part as HTMLElement).innerText}`))

/** The stored list once it has been written back with `count` entries. */
async function storedList(page: Page, count: number): Promise<Record<string, unknown>[]> {
  return storedTokens(await waitForStored(page, state => storedTokens(state).length === count))
}

async function openBackupScreen(page: Page, row: 'export' | 'import') {
  await page
    .getByText(/^Settings$/)
    .first()
    .click()
  await page.getByTestId(`backup-row-${row}`).click()
  await page.getByTestId(`${row}-file-screen`).waitFor()
}

async function typeKey(page: Page, key: string) {
  await page.getByTestId('backup-key-field').fill(key)
  await page.getByTestId('backup-key-ok').click()
}

/** Picks `file` from the import screen and answers the key dialog; resolves the toast's text. */
async function importFile(page: Page, file: string, key: string | null): Promise<string> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('import-file-screen-button').click()
  await (await chooser).setFiles(file)
  if (key !== null) {
    await page.getByTestId('backup-key-dialog').waitFor()
    await typeKey(page, key)
  }
  await toastOnScreen(page, true)
  const toast = page.getByTestId(/^toast-/)
  const text = (await toast.textContent()) ?? ''
  await toast.click()
  await toastOnScreen(page, false)
  return text
}

/** Waits for a toast on display, or for none: the host holds a toast only while it shows. */
const toastOnScreen = (page: Page, shown: boolean) => page.getByTestId(/^toast-/).waitFor({state: shown ? 'visible' : 'detached'})

describe('backup files', () => {
  const suite = appAndBrowserForSuite()
  let exported = ''

  it('an export downloads a file that openssl decrypts to the whole list; a short passphrase is refused', async () => {
    const context = await suite.browser.newContext({...WIDE, acceptDownloads: true})
    const {page, problems, seen} = await openWith(context, suite.app.url, LIST)
    await openBackupScreen(page, 'export')
    await page.getByTestId('export-file-screen-button').click()
    await typeKey(page, '12345')
    assert.equal(await page.getByTestId('backup-key-error').textContent(), 'Must be at least 6 characters')
    const download = page.waitForEvent('download')
    await typeKey(page, PASSPHRASE)
    const file = await download
    assert.match(file.suggestedFilename(), /^kelvor_([1-9]|[12]\d|3[01])[0-9a-f-]{36}\.json$/)
    exported = join(files, file.suggestedFilename())
    await file.saveAs(exported)
    await page.getByTestId('backup-key-dialog').waitFor({state: 'detached'})

    const envelope = JSON.parse(readFileSync(exported, 'utf8'))
    assert.deepEqual(Object.keys(envelope), ['name', 'version', 'build', 'data'])
    assert.equal(envelope.version, '1.0.6')
    assert.equal(envelope.build, 1)
    const plain = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', '-pass', `pass:${PASSPHRASE}`], {
      input: envelope.data,
    })
    assert.deepEqual(JSON.parse(plain.toString('utf8')), await storedList(page, LIST.length))
    for (const secret of [PASSPHRASE, ...SECRETS]) assert.ok(!seen.some(line => line.includes(secret)), 'a secret reached the console or an address')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('the export imports into a fresh profile as the same list with the same codes, once', async () => {
    const source = await suite.browser.newContext(WIDE)
    const before = await openWith(source, suite.app.url, LIST, {fixClock: true})
    const expected = await rows(before.page)
    const expectedList = await storedList(before.page, LIST.length)
    await source.close()

    const context = await suite.browser.newContext(WIDE)
    const {page, problems, seen} = await openWith(context, suite.app.url, [])
    await openBackupScreen(page, 'import')
    assert.equal(await importFile(page, exported, PASSPHRASE), 'Success')
    assert.deepEqual(await storedList(page, LIST.length), expectedList)
    assert.equal(await importFile(page, exported, PASSPHRASE), 'Success')
    assert.deepEqual(await storedList(page, LIST.length), expectedList)
    await page.clock.setFixedTime(NOW_MS)
    await page
      .getByText(/^My tokens$/)
      .first()
      .click()
    await page.getByTestId('home-screen').waitFor()
    assert.deepEqual(await rows(page), expected)
    for (const secret of [PASSPHRASE, ...SECRETS]) assert.ok(!seen.some(line => line.includes(secret)), 'a secret reached the console or an address')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a file written by openssl imports; bad files and a wrong passphrase change nothing and say why', async () => {
    const envelope = JSON.parse(readFileSync(exported, 'utf8'))
    const notJson = join(files, 'notes.json')
    writeFileSync(notJson, 'these are not the tokens you are looking for')
    const cut = join(files, 'cut.json')
    writeFileSync(cut, JSON.stringify({...envelope, data: envelope.data.slice(0, 64)}))

    const context = await suite.browser.newContext(WIDE)
    const {page, problems} = await openWith(context, suite.app.url, [seedToken(9, {name: 'Mine'})])
    await openBackupScreen(page, 'import')
    assert.equal(await importFile(page, exported, 'tr1cky pass'), 'Wrong secret key')
    assert.equal(await importFile(page, notJson, null), 'This file is not a backup file.')
    assert.equal(await importFile(page, cut, PASSPHRASE), 'Wrong secret key')
    assert.deepEqual(
      (await storedList(page, 1)).map(entry => entry.name),
      ['Mine'],
    )

    assert.equal(await importFile(page, join(__dirname, 'fixtures/opensslBackup.json'), 'open ssl 1'), 'Success')
    assert.deepEqual(
      (await storedList(page, 3)).map(entry => entry.name),
      ['Mine', 'Openssl Mail', 'Openssl Bank'],
    )
    assert.deepEqual(problems, [])
    await context.close()
  })
})
