// Shared set-up of the browser tests: the web build (built once per run), a server for it on
// 127.0.0.1, and Debian's Chromium driven by playwright-core.
import {execFileSync} from 'node:child_process'
import {existsSync, mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join, resolve} from 'node:path'
import {after, before} from 'node:test'
import {chromium, type Browser, type BrowserContext, type LaunchOptions, type Page} from 'playwright-core'
import {startServer} from '../server/src/startServer'

const ROOT = resolve(__dirname, '..')

/** The web build to test: $E2E_DIST when set (npm test builds dist/ first), else a fresh build. */
export function webBuild(): string {
  const given = process.env.E2E_DIST
  if (given && existsSync(join(given, 'index.html'))) return resolve(given)
  const out = mkdtempSync(join(tmpdir(), 'vantrel-web-'))
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1'},
    stdio: 'ignore',
  })
  process.env.E2E_DIST = out
  return out
}

/** A web build of its own with the given build settings (EXPO_PUBLIC_* variables), for tests that need them. */
export function webBuildWith(settings: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'vantrel-web-'))
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: {...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1'},
    stdio: 'ignore',
  })
  return out
}

/** A JSON call to the backend at `baseUrl`, as the app makes it; answers the parsed body whatever the status. */
export async function callApi(baseUrl: string, path: string, body: unknown, token?: string, method = 'POST'): Promise<{data: unknown}> {
  const response = await fetch(baseUrl + path, {
    method,
    headers: {'Content-Type': 'application/json', ...(token ? {Authorization: `Bearer ${token}`} : {})},
    body: JSON.stringify(body),
  })
  return (await response.json()) as {data: unknown}
}

export type RunningApp = Awaited<ReturnType<typeof startServer>>

/** The local backend on a free port with a fresh database, serving the web build on the same origin. */
export async function startApp(options: Parameters<typeof startServer>[0] = {}): Promise<RunningApp> {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'vantrel-db-')), 'e2e.db')
  return startServer({host: '127.0.0.1', port: 0, dbFile, webRoot: webBuild(), ...options})
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(candidate)) return candidate
  }
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {encoding: 'utf8'}).trim()
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ...options,
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  })
}

/**
 * Call inside a `describe`: the app and one browser start before its tests and close after them.
 * Read `app` and `browser` from the returned object within the tests, once they have started.
 */
export function appAndBrowserForSuite(): {readonly app: RunningApp; readonly browser: Browser} {
  const suite = {} as {app: RunningApp; browser: Browser}
  before(async () => {
    suite.app = await startApp()
    suite.browser = await launchBrowser()
  })
  after(async () => {
    await suite.browser?.close()
    await suite.app?.close()
  })
  return suite
}

/** Collects console errors, page errors and requests to any host but the app's own. */
export function watchPage(page: Page, appUrl: string) {
  const origin = new URL(appUrl).origin
  const problems: string[] = []
  page.on('console', message => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`)
  })
  page.on('pageerror', error => problems.push(`page error: ${error.message}`))
  page.on('request', request => {
    const url = request.url()
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) problems.push(`foreign request: ${url}`)
  })
  return problems
}

/** A fresh context (empty storage) and page on the app, with its problems watched. */
export async function openApp(browser: Browser, app: RunningApp, contextOptions: Parameters<Browser['newContext']>[0] = {}) {
  const context: BrowserContext = await browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}, ...contextOptions})
  const page = await context.newPage()
  const problems = watchPage(page, app.url)
  await page.goto(app.url)
  return {context, page, problems}
}
