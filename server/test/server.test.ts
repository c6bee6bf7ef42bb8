/*
 * Runs whole servers on temporary data and checks what only shows when the parts work together:
 * data kept over a restart, static files beside API routes, cross-origin rules, mailed links and
 * the admin command. Each test starts its own server and closes it in a finally block, so no state
 * passes between tests. Calls go over real HTTP, while the admin command and some setup work
 * directly on the running server's database. The last suite looks at how many threads hash
 * passwords under a burst of sign-ins.
 */
import {describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {mkdir, mkdtemp, rm, writeFile} from 'node:fs/promises'
import http from 'node:http'
import os, {tmpdir} from 'node:os'
import path from 'node:path'
import * as OTPAuth from 'otpauth'
import {runAdmin} from '../src/admin'
import {startedHashThreads} from '../src/hashPool'
import {hashPassword} from '../src/security'
import {defaultConfig} from '../src/config'
import {startServer} from '../src/startServer'
import {MISSING_WEB_BUILD} from '../src/web'
import {PASSWORD, PNG, startTestServer, syncRecord, uploadForm} from './helpers'

/**
 * Both flow paths come from the default config, so the servers started here must keep its flow
 * ids.
 */
const SYNC = `/flows/trigger/${defaultConfig().syncFlowId}`
const SHARED = `/flows/trigger/${defaultConfig().sharedFlowId}`

/** A GET whose path goes out exactly as written (fetch would normalise dot segments). */
function rawGet(base: string, urlPath: string): Promise<{status: number; body: string}> {
  // Only the host and port are taken from the base address; the path is handed over separately, so
  // no URL parser touches it. A missing status code becomes 0, which fails the callers' check for
  // 400 or more.
  return new Promise((resolve, reject) => {
    const {hostname, port} = new URL(base)
    http
      .get({hostname, port, path: urlPath}, res => {
        let body = ''
        res.on('data', chunk => (body += chunk))
        res.on('end', () => resolve({status: res.statusCode ?? 0, body}))
      })
      .on('error', reject)
  })
}

describe('the server as a whole', () => {
  it('keeps accounts, lists and files across a restart', async () => {
    const first = await startTestServer()
    const tokens = await first.signUp('ann@example.com')
    const id = randomUUID()
    await first.call('POST', SYNC, {token: tokens.access_token, body: {data: [syncRecord(id)]}})
    const upload = await fetch(`${first.url}/files`, {
      method: 'POST',
      headers: {authorization: `Bearer ${tokens.access_token}`},
      body: uploadForm(PNG),
    })
    const fileId = ((await upload.json()) as {data: {id: string}}).data.id
    // Passing false keeps the data directory, which the second server is about to open.
    await first.close(false)

    const second = await startTestServer({dir: first.dir})
    try {
      const again = await second.signIn('ann@example.com', PASSWORD)
      const list = await second.call('POST', SYNC, {token: again.access_token, body: {data: []}})
      assert.deepEqual(
        list.body.data.map((r: {id: string}) => r.id),
        [id],
      )
      // The refresh token dates from before the restart, so it is accepted only if sessions are
      // stored with the data and not held in memory.
      assert.equal((await second.call('POST', '/auth/refresh', {body: {refresh_token: tokens.refresh_token}})).status, 200)
      assert.equal((await fetch(`${second.url}/assets/${fileId}`)).status, 200)
    } finally {
      await second.close()
    }
  })

  it('serves the web build at "/" with index.html for page paths, and JSON 404s for the API', async () => {
    const parent = await mkdtemp(path.join(tmpdir(), 'vantrel-web-'))
    const web = path.join(parent, 'dist')
    await mkdir(path.join(web, 'assets', 'src'), {recursive: true})
    // Lies one level above the web root, so its text shows up in an answer only if a path climbed
    // out of the build.
    await writeFile(path.join(parent, 'secret.txt'), 'outside the web build')
    await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(path.join(web, 'assets', 'src', 'logo.png'), PNG)
    const server = await startTestServer({webRoot: web})
    try {
      // Paths without a file extension get index.html, so the app can route them itself, but a
      // missing script or an unknown API path must be a JSON 404 and not a page with status 200.
      // Uploaded files and the build's own files share the /assets prefix: logo.png comes from the
      // build, while an unknown id is answered as a missing record.
      const cases: [string, number, RegExp][] = [
        ['/', 200, /<title>app/],
        ['/settings/sync', 200, /<title>app/],
        ['/assets/src/logo.png', 200, /PNG/],
        ['/missing.js', 404, /ROUTE_NOT_FOUND/],
        ['/auth/nothing', 404, /ROUTE_NOT_FOUND/],
        [`/assets/${randomUUID()}`, 404, /RECORD_NOT_FOUND/],
      ]
      for (const [urlPath, status, body] of cases) {
        const res = await fetch(server.url + urlPath)
        assert.equal(res.status, status, urlPath)
        assert.match(await res.text(), body, urlPath)
      }
      // Encoded slashes and dots pass a check that looks only for a literal '../' before decoding.
      // The second path climbs two levels, from assets to dist and from there to the parent, where
      // the file lies.
      for (const urlPath of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt']) {
        const answer = await rawGet(server.url, urlPath)
        assert.equal(answer.body.includes('outside the web build'), false, urlPath)
        assert.ok(answer.status >= 400, urlPath)
      }
    } finally {
      await server.close()
      await rm(parent, {recursive: true, force: true})
    }
  })

  it('says how to make the web build when there is none', async () => {
    const server = await startTestServer()
    try {
      // No webRoot was given, so "/" answers with the instructions, and with status 200 instead of
      // an error.
      const res = await fetch(`${server.url}/`)
      assert.equal(res.status, 200)
      assert.equal(await res.text(), MISSING_WEB_BUILD)
    } finally {
      await server.close()
    }
  })

  it('allows cross-origin calls only from the configured origins', async () => {
    // Sends the question a browser asks before a cross-origin POST with a JSON body. Permission is
    // read from the allow-origin header: it must repeat the origin exactly, and null means the
    // header is absent.
    const preflight = (url: string, origin: string) =>
      fetch(`${url}/auth/login`, {
        method: 'OPTIONS',
        headers: {origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type'},
      })
    // One server allows a single origin and the other has no list, so the same origin can be seen
    // accepted by the first and refused by the second.
    const open = await startTestServer({corsOrigins: ['http://localhost:8081']})
    const closed = await startTestServer()
    try {
      assert.equal((await preflight(open.url, 'http://localhost:8081')).headers.get('access-control-allow-origin'), 'http://localhost:8081')
      assert.equal((await preflight(open.url, 'http://evil.example')).headers.get('access-control-allow-origin'), null)
      assert.equal((await preflight(closed.url, 'http://localhost:8081')).headers.get('access-control-allow-origin'), null)
      const page = await fetch(`${open.url}/admin/reset-password`)
      // The configured origins also decide who may show the reset page in a frame.
      assert.match(page.headers.get('content-security-policy')!, /frame-ancestors 'self' http:\/\/localhost:8081/)
    } finally {
      await open.close()
      await closed.close()
    }
  })

  it('startServer listens where told and answers its own address', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'vantrel-start-'))
    // Port 0 lets the system choose a free port, so the real one has to be read from server.url.
    // The db folder does not exist yet, so starting has to create it.
    const server = await startServer({host: '127.0.0.1', port: 0, dbFile: path.join(dir, 'db', 'v.db'), webRoot: dir})
    try {
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/)
      // No content type is set, so fetch labels the text body as plain text; the register route
      // must still read it as JSON.
      const res = await fetch(`${server.url}/users/register`, {method: 'POST', body: JSON.stringify({email: 'x@example.com', password: PASSWORD})})
      assert.equal(res.status, 200)
    } finally {
      await server.close()
      await rm(dir, {recursive: true, force: true})
    }
  })

  it('mails links to the address people are told to open, or to the public base address when set', async () => {
    for (const publicUrl of [null, 'http://vantrel.test:9999']) {
      const server = await startTestServer({publicUrl})
      try {
        await server.signUp('ann@example.com')
        await server.call('POST', '/auth/password/request', {body: {email: 'ann@example.com'}})
        // Signing up mails a verification link and the request mails a reset link, so exactly two
        // are expected. Only the first link in each mail is taken.
        const links = (await server.app.db.outbox.list()).map(mail => new URL(/(http:\/\/\S+)/.exec(mail.body)![1]!))
        // Without a public address the links name localhost with the port actually in use,
        // although that port was chosen only at start.
        const expected = publicUrl ?? `http://localhost:${new URL(server.url).port}`
        // Sorted, so the order of the mails does not matter.
        assert.deepEqual(links.map(link => `${link.origin}${link.pathname}`).sort(), [
          `${expected}/admin/reset-password`,
          `${expected}/admin/verify-email`,
        ])
      } finally {
        await server.close()
      }
    }
  })

  it('admin command: create a user, turn on the second factor, sign in with its code, list the outbox', async () => {
    const server = await startTestServer()
    const lines: string[] = []
    // Works on the running server's database, so each change shows in the next HTTP call. The
    // result is an exit code, 0 for success and 1 for a refusal, and the printed lines are
    // collected for the checks below.
    const admin = (...args: string[]) => runAdmin(args, server.app.db, line => lines.push(line))
    try {
      assert.equal(await admin('create-user', 'otp@example.com', PASSWORD, 'otpuser'), 0)
      // Refused although the spelling differs, because addresses are compared without regard to
      // case.
      assert.equal(await admin('create-user', 'OTP@example.com', PASSWORD), 1, 'a known address is refused')
      assert.equal(await admin('otp-on', 'otp@example.com'), 0)
      const uri = lines.find(line => line.startsWith('otpauth://'))!
      const totp = OTPAuth.URI.parse(uri) as OTPAuth.TOTP
      assert.equal(totp.digits, 6)
      const res = await server.call('POST', '/auth/login', {body: {email: 'otp@example.com', password: PASSWORD}})
      // The password is right and only the code is missing, which gets a code of its own and not
      // the one for wrong credentials.
      assert.equal(res.body.errors[0].extensions.code, 'INVALID_OTP')
      const signedIn = await server.signIn('otp@example.com', PASSWORD, totp.generate())

      await server.call('POST', '/auth/password/request', {body: {email: 'otp@example.com'}})
      // Emptied in place, because the admin callback keeps pushing to this same array; what
      // follows must come from the outbox command alone.
      lines.length = 0
      assert.equal(await admin('outbox'), 0)
      assert.ok(lines.some(line => line.includes('to otp@example.com')))
      assert.ok(lines.some(line => line.includes('/admin/reset-password?token=')))
      // A second account shares a record with the address, which at this point belongs to an
      // account but has not been verified.
      const shared = await server.call('POST', '/items/kelvors', {
        token: (await server.signUp('owner@example.com')).access_token,
        body: syncRecord(randomUUID(), {shared: [{id: randomUUID(), status: 'published', sort: 0, shared_user_email: 'otp@example.com'}]}),
      })
      assert.equal(shared.status, 200)
      // Uses the token from the sign-in above throughout, so verifying the address must take
      // effect without signing in again.
      const readShared = async () => (await server.call('POST', SHARED, {token: signedIn.access_token, body: {data: []}})).body.data
      assert.equal((await readShared()).length, 0, 'an address made by the admin command is not proven')
      assert.equal(await admin('verify', 'otp@example.com'), 0)
      assert.equal((await readShared()).length, 1, 'a verified address receives what was shared with it')
      assert.equal(await admin('verify', 'nobody@example.com'), 1)
      assert.equal(await admin('suspend', 'otp@example.com'), 0)
      assert.equal((await server.call('POST', '/auth/login', {body: {email: 'otp@example.com', password: PASSWORD}})).status, 401)
      assert.equal(await admin('nonsense'), 1)
    } finally {
      await server.close()
    }
  })
})

describe('password hashing threads', () => {
  it('hashes sign-ins sent at once on as many threads as the machine has cores', async () => {
    // The expected pool size is read from the machine, so the test holds on any number of cores.
    const cores = os.availableParallelism()
    const server = await startTestServer()
    try {
      // One hash serves all the accounts, which saves hashing the same password again for each of
      // them during setup.
      const hash = await hashPassword(PASSWORD)
      // Twice as many sign-ins as cores: with 8 cores, 16 arrive at once, enough to occupy every
      // thread and leave others waiting.
      const emails = Array.from({length: 2 * cores}, (_, i) => `many${i}@example.com`)
      for (const email of emails) await server.app.db.users.create(email, hash)
      const answers = await Promise.all(emails.map(email => server.call('POST', '/auth/login', {body: {email, password: PASSWORD}})))
      assert.deepEqual(new Set(answers.map(answer => answer.status)), new Set([200]))
      // An exact match: fewer would mean that cores stay idle under load, more that the pool grows
      // with the number of requests.
      assert.equal(startedHashThreads(), cores)
    } finally {
      await server.close()
    }
  })
})
