// `npm start` on its own: the app build and the server share the static bearers, made once on
// this machine into the git-ignored .env and never printed.
import assert from 'node:assert/strict'
import {execFileSync, spawn} from 'node:child_process'
import {randomUUID} from 'node:crypto'
import {mkdtempSync, readFileSync, statSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join, resolve} from 'node:path'
import {describe, it} from 'node:test'
import {launchBrowser} from './harness'

const ROOT = resolve(__dirname, '..')
/**
 * Each SHARED_BEARERS entry pairs the name the app build reads with the name the server reads;
 * both must hold the same value.
 */
type SettingsModule = {
  sharedBearerEnv: (file: string, env?: Record<string, string | undefined>) => Record<string, string>
  SHARED_BEARERS: {app: string; server: string}[]
}
/**
 * Loaded once and awaited by both tests. The path is computed at run time, so TypeScript cannot
 * infer the module's type and the cast supplies it.
 */
const settings = import(join(ROOT, 'scripts/localSettings.mjs')) as Promise<SettingsModule>

/**
 * Keeps only lines that start with a name of capitals and underscores, and cuts at the first "=",
 * so A_B=x=y gives A_B the value x=y.
 */
const settingsOf = (file: string) =>
  Object.fromEntries(
    readFileSync(file, 'utf8')
      .split('\n')
      .filter(line => /^[A-Z_]+=/.test(line))
      .map(line => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  )

describe('out of the box', () => {
  it('makes each shared bearer once, keeps what the environment says, and pairs the two names', async () => {
    const {sharedBearerEnv, SHARED_BEARERS} = await settings
    const file = join(mkdtempSync(join(tmpdir(), 'vantrel-settings-')), '.env')
    // The line has no newline at its end: an appended setting that ran on from it would change the
    // value read back for OTHER_SETTING.
    writeFileSync(file, 'OTHER_SETTING=kept')
    const first = sharedBearerEnv(file, {})
    // The mask drops the file-type bits, leaving the permissions: read and write for the owner
    // alone, although the file was created above with the default mode.
    assert.equal(statSync(file).mode & 0o777, 0o600)
    assert.equal(settingsOf(file).OTHER_SETTING, 'kept')
    for (const {app, server} of SHARED_BEARERS) {
      assert.match(first[app]!, /^[0-9a-f]{32}$/)
      assert.equal(first[server], first[app], `${app} and ${server} carry one value`)
    }
    assert.notEqual(first.EXPO_PUBLIC_TOKEN_DEVICE, first.EXPO_PUBLIC_API_TOKEN_CHECK_EMAIL_EXIST)
    assert.deepEqual(sharedBearerEnv(file, {}), first, 'a second start reuses them')

    // One pair is given by its server name and the other by its app name, so reading the opposite
    // names shows that the pairing works both ways.
    const fromEnv = sharedBearerEnv(file, {VANTREL_DEVICE_BEARER: 'given-device-bearer', EXPO_PUBLIC_API_TOKEN_CHECK_EMAIL_EXIST: 'given-lookup'})
    assert.equal(fromEnv.EXPO_PUBLIC_TOKEN_DEVICE, 'given-device-bearer')
    assert.equal(fromEnv.VANTREL_EMAIL_LOOKUP_BEARER, 'given-lookup')
    assert.equal(settingsOf(file).EXPO_PUBLIC_TOKEN_DEVICE, first.EXPO_PUBLIC_TOKEN_DEVICE, 'the file keeps its own values')
  })

  it('npm start builds the app and starts the server with the same bearers, printing neither', async () => {
    // Exits with a non-zero code when .env is not ignored, which makes execFileSync throw before
    // the start below can write bearers there.
    execFileSync('git', ['check-ignore', '-q', '.env'], {cwd: ROOT})
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VANTREL_PORT: '0',
      VANTREL_DB: join(mkdtempSync(join(tmpdir(), 'vantrel-db-')), 'start.db'),
      VANTREL_WEB_ROOT: mkdtempSync(join(tmpdir(), 'vantrel-start-web-')),
    }
    const {SHARED_BEARERS} = await settings
    // Names inherited from the calling shell would override the file, so both of each pair are
    // removed and the bearers have to come from .env.
    for (const {app, server} of SHARED_BEARERS) {
      delete env[app]
      delete env[server]
    }
    // On POSIX systems, detached makes the child the leader of its own process group, which lets
    // the cleanup signal its descendants too.
    const child = spawn(process.execPath, ['scripts/start.mjs'], {cwd: ROOT, env, detached: true})
    let output = ''
    // Settles on the first printed address or on an early exit; an exit after that changes
    // nothing, as a promise settles once. The output keeps growing for the check on printed
    // bearers.
    const url = await new Promise<string>((resolveUrl, reject) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString()
        const match = /open (http:\/\/localhost:\d+)/.exec(output)
        if (match) resolveUrl(match[1]!.replace('localhost', '127.0.0.1'))
      }
      child.stdout.on('data', read)
      child.stderr.on('data', read)
      child.on('exit', code => reject(new Error(`npm start ended (${code}):\n${output}`)))
    })
    const browser = await launchBrowser()
    try {
      const stored = settingsOf(join(ROOT, '.env'))
      const device = stored.EXPO_PUBLIC_TOKEN_DEVICE!
      const lookup = stored.EXPO_PUBLIC_API_TOKEN_CHECK_EMAIL_EXIST!
      // Compares a boolean with a fixed message, so a failure here does not print the bearer
      // itself.
      for (const value of [device, lookup]) assert.equal(output.includes(value), false, 'a bearer was printed')

      // The server takes them ...
      const call = (method: string, path: string, bearer: string) => fetch(url + path, {method, headers: {authorization: `Bearer ${bearer}`}})
      assert.equal((await call('GET', '/users?filter[email][_eq]=nobody%40example.com', lookup)).status, 200)
      assert.equal((await call('GET', '/users?filter[email][_eq]=nobody%40example.com', device)).status, 401)
      // The random id matches no stored token: the right bearer passes authorization and gets 404,
      // the wrong one stops at 401, and nothing is deleted.
      assert.equal((await call('DELETE', `/items/device_tokens/${randomUUID()}`, device)).status, 404)
      assert.equal((await call('DELETE', `/items/device_tokens/${randomUUID()}`, lookup)).status, 401)

      // ... and the app the browser loads was built with them.
      const page = await browser.newPage()
      await page.goto(url)
      await page.getByTestId('welcome-screen').waitFor()
      const bundles = await page.evaluate(async () =>
        Promise.all([...document.querySelectorAll('script[src]')].map(async script => (await fetch((script as HTMLScriptElement).src)).text())),
      )
      assert.ok(bundles.some(text => text.includes(device) && text.includes(lookup)))
    } finally {
      await browser.close()
      // The negative pid signals the whole process group, so whatever the start script spawned
      // into it ends as well, even after a failed assertion.
      process.kill(-child.pid!, 'SIGTERM')
    }
  })
})
