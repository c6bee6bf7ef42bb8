// Test harness: a real server on 127.0.0.1, port 0, over a fresh database file, spoken
// to with fetch. Bodies of bearer-less calls go out without a Content-Type, as the app's do.
import {mkdtemp, rm} from 'node:fs/promises'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {buildApp, listeningUrl, type AppOptions} from '../src/app'

export const DEVICE_BEARER = 'device-bearer-for-tests-0123456789'
export const LOOKUP_BEARER = 'lookup-bearer-for-tests-0123456789'
export const PASSWORD = 'Secret#123'

export type Answer = {status: number; body: any; headers: Headers}
type CallOptions = {body?: unknown; token?: string; headers?: Record<string, string>}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>

export async function startTestServer(opts: AppOptions & {dir?: string} = {}) {
  const dir = opts.dir ?? (await mkdtemp(path.join(tmpdir(), 'vantrel-test-')))
  const {dir: _dir, ...settings} = opts
  const app = buildApp({
    dbFile: path.join(dir, 'vantrel.db'),
    webRoot: path.join(dir, 'no-web-build'),
    deviceBearer: DEVICE_BEARER,
    emailLookupBearer: LOOKUP_BEARER,
    ...settings,
  })
  await app.listen({host: '127.0.0.1', port: 0})
  const url = listeningUrl(app)

  async function call(method: string, urlPath: string, {body, token, headers = {}}: CallOptions = {}): Promise<Answer> {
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

  return {
    app,
    url,
    dir,
    call,
    signUp,
    signIn,
    verify,
    /** Closes the server; the folder with the database stays unless `remove` is set. */
    async close(remove = true) {
      await app.close()
      if (remove) await rm(dir, {recursive: true, force: true})
    },
  }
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
