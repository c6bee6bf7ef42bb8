// Test harness: a real server on 127.0.0.1, port 0, over a fresh database, spoken to with
// fetch. Bodies of bearer-less calls go out without a Content-Type, as the app's do. The
// database is a SQLite file, or, when VANTREL_TEST_DATABASE_URL names a PostgreSQL cluster
// (the suite's second pass), a database of its own in that cluster.
import {spawn, type ChildProcess} from 'node:child_process'
import {mkdtemp, rm} from 'node:fs/promises'
import {tmpdir} from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import pg from 'pg'
import {buildApp, listeningUrl, type AppOptions} from '../src/app'

export const DEVICE_BEARER = 'device-bearer-for-tests-0123456789'
export const LOOKUP_BEARER = 'lookup-bearer-for-tests-0123456789'
export const PASSWORD = 'Secret#123'

export type Answer = {status: number; body: any; headers: Headers}
type CallOptions = {body?: unknown; token?: string; headers?: Record<string, string>}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>

/** The cluster of the suite's PostgreSQL pass; null on the SQLite pass. */
export const TEST_POSTGRES_URL = process.env.VANTREL_TEST_DATABASE_URL || null

async function onCluster(statement: string): Promise<void> {
  const client = new pg.Client({connectionString: TEST_POSTGRES_URL!})
  await client.connect()
  try {
    await client.query(statement)
  } finally {
    await client.end()
  }
}

/**
 * The database of a test server's folder in the suite's cluster, made on first use, so a
 * server started again on the same folder finds its data. Names come from mkdtemp: letters
 * and digits only.
 */
export async function postgresDatabaseOf(dir: string): Promise<{url: string; drop: () => Promise<void>}> {
  const name = `vantrel_${path.basename(dir).replace(/[^A-Za-z0-9]/g, '_')}`.toLowerCase()
  try {
    await onCluster(`CREATE DATABASE "${name}"`)
  } catch (err) {
    if ((err as {code?: string}).code !== '42P04') throw err // made by an earlier start
  }
  const url = new URL(TEST_POSTGRES_URL!)
  url.pathname = `/${name}`
  return {url: url.toString(), drop: () => onCluster(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`)}
}

/** Calls the server at `url` as the app does; answers the status, the parsed body and the headers. */
export function callerOf(url: string) {
  return async function call(method: string, urlPath: string, {body, token, headers = {}}: CallOptions = {}): Promise<Answer> {
    const sent: Record<string, string> = {...headers}
    if (token !== undefined) sent.authorization = `Bearer ${token}`
    if (token !== undefined && body !== undefined) sent['content-type'] = 'application/json'
    const res = await fetch(url + urlPath, {
      method,
      headers: sent,
      // A byte body makes fetch add no Content-Type of its own.
      body: body === undefined ? undefined : Buffer.from(JSON.stringify(body)),
    })
    const text = await res.text()
    let parsed: unknown = text
    try {
      parsed = text === '' ? null : JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
    return {status: res.status, body: parsed, headers: res.headers}
  }
}

export async function startTestServer(opts: AppOptions & {dir?: string} = {}) {
  const dir = opts.dir ?? (await mkdtemp(path.join(tmpdir(), 'vantrel-test-')))
  const {dir: _dir, ...settings} = opts
  const postgres = TEST_POSTGRES_URL === null ? null : await postgresDatabaseOf(dir)
  const app = buildApp({
    dbFile: path.join(dir, 'vantrel.db'),
    databaseUrl: postgres?.url ?? null,
    webRoot: path.join(dir, 'no-web-build'),
    deviceBearer: DEVICE_BEARER,
    emailLookupBearer: LOOKUP_BEARER,
    ...settings,
  })
  await app.listen({host: '127.0.0.1', port: 0})
  const url = listeningUrl(app)

  const call = callerOf(url)

  /** Registers (unless told not to) and signs in; answers the tokens and the profile id. */
  async function signUp(email: string, password = PASSWORD) {
    const registered = await call('POST', '/users/register', {body: {email, password}})
    if (registered.status !== 200) throw new Error(`register ${email}: ${registered.status}`)
    return {...(await signIn(email, password)), id: registered.body.data.id as string}
  }

  async function signIn(email: string, password = PASSWORD, otp?: string) {
    const res = await call('POST', '/auth/login', {body: otp === undefined ? {email, password} : {email, password, otp}})
    if (res.status !== 200) throw new Error(`sign-in ${email}: ${res.status} ${JSON.stringify(res.body)}`)
    return res.body.data as {access_token: string; expires: number; refresh_token: string}
  }

  /** Opens the verification link that registration mailed to `email`, as its owner would. */
  async function verify(email: string) {
    const mail = (await app.db.outbox.list())
      .filter(item => item.to_address.toLowerCase() === email.toLowerCase() && item.body.includes('/admin/verify-email?'))
      .at(-1)
    if (!mail) throw new Error(`no verification link for ${email}`)
    const link = new URL(/(http:\/\/\S+\/admin\/verify-email\?token=\S+)/.exec(mail.body)![1]!)
    return fetch(url + link.pathname + link.search)
  }

  /** Rows read straight from the database, past the server; `?` marks each parameter. */
  async function rows<Row = Record<string, unknown>>(text: string, params: unknown[] = []): Promise<Row[]> {
    if (postgres === null) {
      const db = new Database(path.join(dir, 'vantrel.db'), {readonly: true})
      try {
        return db.prepare(text).all(...params) as Row[]
      } finally {
        db.close()
      }
    }
    const client = new pg.Client({connectionString: postgres.url})
    await client.connect()
    try {
      let index = 0
      return (
        await client.query(
          text.replace(/\?/g, () => `$${++index}`),
          params,
        )
      ).rows as Row[]
    } finally {
      await client.end()
    }
  }

  return {
    app,
    url,
    dir,
    call,
    rows,
    signUp,
    signIn,
    verify,
    /** Closes the server; the folder with the database stays unless `remove` is set. */
    async close(remove = true) {
      await app.close()
      if (!remove) return
      await rm(dir, {recursive: true, force: true})
      await postgres?.drop()
    },
  }
}

export type Instance = {url: string; call: ReturnType<typeof callerOf>; process: ChildProcess; exited: Promise<void>}

/** `npm run server` as a process of its own on a free port, with these settings; ready once it says where it listens. */
export function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')], {
    // Where tsx is found.
    cwd: path.resolve(__dirname, '..', '..'),
    env: {
      ...process.env,
      VANTREL_HOST: '127.0.0.1',
      VANTREL_PORT: '0',
      VANTREL_WEB_ROOT: path.join(tmpdir(), 'no-web-build'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>(resolve => child.once('exit', () => resolve()))
  return new Promise((resolve, reject) => {
    let out = ''
    child.stderr!.on('data', chunk => (out += chunk))
    child.stdout!.on('data', chunk => {
      out += chunk
      const port = /open http:\/\/localhost:(\d+)/.exec(out)?.[1]
      if (port) {
        const url = `http://127.0.0.1:${port}`
        resolve({url, call: callerOf(url), process: child, exited})
      }
    })
    child.once('exit', code => reject(new Error(`the instance stopped (${code}) before it listened:\n${out}`)))
  })
}

export async function stopInstance(instance: Instance | undefined): Promise<void> {
  if (!instance || instance.process.exitCode !== null || instance.process.signalCode !== null) return
  instance.process.kill('SIGTERM')
  await instance.exited
}

/** What `signUp` answers: the tokens and the profile id of a signed-up user. */
export type Tokens = Awaited<ReturnType<TestServer['signUp']>>

/** A fresh server with two signed-up users, ann@example.com and bob@example.com. */
export async function startWithAnnAndBob(): Promise<{server: TestServer; ann: Tokens; bob: Tokens}> {
  const server = await startTestServer()
  const ann = await server.signUp('ann@example.com')
  const bob = await server.signUp('bob@example.com')
  return {server, ann, bob}
}

export function codeOf(answer: Answer): string | undefined {
  return answer.body?.errors?.[0]?.extensions?.code
}

export const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

/** A 1×1 PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export function uploadForm(data: Buffer, part = 'avatar'): FormData {
  const form = new FormData()
  // The app names every picture file.jpg of type image/jpeg, whatever it really is.
  form.append(part, new Blob([new Uint8Array(data)], {type: 'image/jpeg'}), 'file.jpg')
  return form
}

/** A token record as the app's sync sends it. */
export function syncRecord(id: string, overrides: Record<string, unknown> = {}) {
  return {
    status: 'published',
    user_id: 'ignored-by-the-server',
    name: `Service ${id.slice(0, 4)}`,
    additional_info: 'me@example.com',
    sort: 1,
    show_as: 'icon',
    secret: 'JBSWY3DPEHPK3PXP',
    digit_count: 6,
    method: 'TOTP',
    algorithm: 'SHA1',
    totp_refresh_seconds: 30,
    hotp_initial_counter: null,
    icon_url: 'Brand Icon',
    icon_name: 'Brand Icon',
    label_text: 'Se',
    label_background_color: '#0071BC',
    badge_color: '#0071BC',
    shared: [],
    id,
    ...overrides,
  }
}
