// Export and import of a 1000-token list in headless Chromium, as the user sees them: from OK in
// the key dialog to the downloaded file (export), and from OK to the "Success" toast (import into
// an empty profile). Beside them, openssl encrypting and decrypting the same list's JSON text in
// the same format (process start included), on the same machine in the same run.
import {execFileSync} from 'node:child_process'
import {mkdtempSync, readFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import type {Browser, Page} from 'playwright-core'
import {launchBrowser, startApp, type RunningApp} from '../../e2e/harness'
import {seedToken, seedTokens} from '../../e2e/seedTokens'
import {median, printTable} from './measure'

const TOKENS = 1000
const RUNS = 3
const PASSPHRASE = 'bench-pass-1'
const LIST = Array.from({length: TOKENS}, (_, i) => seedToken(i + 1))
/**
 * Shared by both directions. They have to describe the format the app writes, since openssl also
 * decrypts a file the app exported; `-A` keeps the base64 on one line.
 */
const OPENSSL = ['-aes-256-cbc', '-md', 'md5', '-base64', '-A', '-pass', `pass:${PASSPHRASE}`]

async function openSettings(browser: Browser, app: RunningApp, tokens: typeof LIST): Promise<Page> {
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 1000, height: 760}, acceptDownloads: true})
  // Done before the page exists, so the app finds the list at its first load.
  await seedTokens(context, app.url, tokens)
  const page = await context.newPage()
  await page.goto(app.url)
  await page.getByTestId('home-screen').waitFor({timeout: 60_000})
  await page
    .getByText(/^Settings$/)
    .first()
    .click()
  return page
}

async function exportOnce(browser: Browser, app: RunningApp, file: string): Promise<number> {
  const page = await openSettings(browser, app, LIST)
  await page.getByTestId('backup-row-export').click()
  await page.getByTestId('export-file-screen-button').click()
  await page.getByTestId('backup-key-field').fill(PASSPHRASE)
  // Listening starts before the click, so even an immediate download is caught.
  const download = page.waitForEvent('download')
  const start = performance.now()
  await page.getByTestId('backup-key-ok').click()
  const done = await download
  // The clock stops when the download is announced; saving the file is not counted.
  const ms = performance.now() - start
  await done.saveAs(file)
  await page.context().close()
  return ms
}

async function importOnce(browser: Browser, app: RunningApp, file: string): Promise<number> {
  const page = await openSettings(browser, app, [])
  await page.getByTestId('backup-row-import').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('import-file-screen-button').click()
  await (await chooser).setFiles(file)
  await page.getByTestId('backup-key-field').fill(PASSPHRASE)
  // Started only after the file is chosen and the passphrase typed, so the time covers decrypting,
  // importing and showing the toast.
  const start = performance.now()
  await page.getByTestId('backup-key-ok').click()
  await page.getByText('Success').waitFor()
  const ms = performance.now() - start
  await page.getByTestId('backup-key-dialog').waitFor({state: 'detached'})
  await page.context().close()
  return ms
}

function opensslOnce(args: string[], input: string): number {
  const start = performance.now()
  // The text goes in through stdin and the result comes back in memory, so the limit is raised to
  // 64 MiB, above Node's default. A failing openssl throws and ends the benchmark instead of
  // yielding a time.
  execFileSync('openssl', ['enc', ...args], {input, stdio: ['pipe', 'pipe', 'ignore'], maxBuffer: 64 << 20})
  return performance.now() - start
}

export async function benchBackupFiles() {
  const app = await startApp()
  const browser = await launchBrowser()
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-bench-backup-'))
  try {
    const exports: number[] = []
    const imports: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const file = join(dir, `export-${run}.json`)
      exports.push(await exportOnce(browser, app, file))
      // Each import reads the file exported in the same round, so a broken export shows up here as
      // well.
      imports.push(await importOnce(browser, app, file))
    }
    const plain = JSON.stringify(LIST)
    // The exported file is JSON whose `data` field holds the encrypted text, so openssl decrypts
    // the app's own output.
    const cipher = JSON.parse(readFileSync(join(dir, 'export-0.json'), 'utf8')).data as string
    const encrypts = Array.from({length: RUNS}, () => opensslOnce(['-salt', ...OPENSSL], plain))
    const decrypts = Array.from({length: RUNS}, () => opensslOnce(['-d', ...OPENSSL], cipher))
    const ms = (value: number) => `${value.toFixed(0)} ms`
    printTable(
      `Backup files of ${TOKENS} tokens (${(plain.length / 1024).toFixed(0)} KB of JSON), median of ${RUNS}`,
      ['step', 'app in Chromium', 'openssl enc', 'under 1 s'],
      [
        ['export (OK → file)', ms(median(exports)), ms(median(encrypts)), median(exports) < 1000 ? 'yes' : 'NO'],
        ['import (OK → Success)', ms(median(imports)), ms(median(decrypts)), median(imports) < 1000 ? 'yes' : 'NO'],
      ],
    )
  } finally {
    // In `finally`, so a failed step leaves neither the browser nor the app running.
    await browser.close()
    await app.close()
  }
}
