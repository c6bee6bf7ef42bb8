// Puts a token list into the app's sealed "root" entry before the app starts, with the welcome
// slides marked done (a list means the app has been used), the way the app itself stores it: the state JSON sealed with AES-GCM under the non-extractable key that the
// app keeps in IndexedDB (made here when the origin has none yet), written to localStorage. `readRootEntry` reads the entry back the same way.
import type {BrowserContext, Page} from 'playwright-core'

export type SeedToken = Record<string, unknown> & {id: string}

/** A TOTP token of RFC 6238's SHA-1 seed unless overridden. */
export function seedToken(n: number, overrides: Partial<SeedToken> = {}): SeedToken {
  const stamp = '2026-01-01T00:00:00.000Z'
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    status: 'published',
    sort: n,
    name: `Service ${n}`,
    additional_info: `user${n}@example.com`,
    secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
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
    show_as: 'icon',
    shared: [],
    date_created: stamp,
    date_updated: stamp,
    ...overrides,
  }
}

// Plain browser JavaScript, handed over as text: the test runner's transpiler would otherwise add
// helpers to the function that do not exist in the page.
const SEAL_ROOT_ENTRY = `async plain => {
  const request = req => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  const open = indexedDB.open('vantrel-keys', 1)
  open.onupgradeneeded = () => open.result.createObjectStore('keys')
  const db = await request(open)
  let key = await request(db.transaction('keys').objectStore('keys').get('root-key'))
  if (!key) {
    key = await crypto.subtle.generateKey({name: 'AES-GCM', length: 256}, false, ['encrypt', 'decrypt'])
    await request(db.transaction('keys', 'readwrite').objectStore('keys').add(key, 'root-key'))
  }
  db.close()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const sealed = new Uint8Array(await crypto.subtle.encrypt({name: 'AES-GCM', iv}, key, new TextEncoder().encode(plain)))
  const base64 = bytes => {
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }
  const entry = 'v1:' + base64(iv) + ':' + base64(sealed)
  localStorage.setItem('vantrel:root', entry)
  return entry
}`

/**
 * Seeds the list (and any further slices, whole) on the app's origin; open the app afterwards in
 * the same context. Resolves with the stored entry, which the app's first write replaces.
 */
export async function seedTokens(
  context: BrowserContext,
  appUrl: string,
  tokens: SeedToken[],
  slices: Record<string, unknown> = {},
): Promise<string> {
  const page = await context.newPage()
  const blank = new URL('/__seed__', appUrl).href
  // A page of the app's origin that does not run the app, so nothing writes the entry meanwhile.
  await page.route(blank, route => route.fulfill({contentType: 'text/html', body: '<!doctype html><title>seed</title>'}))
  await page.goto(blank)
  const state = {
    dataTOTPReducer: JSON.stringify({data: tokens, dataSearch: [], status: '', dataFromAPI: [], count: null, searchText: ''}),
    isFirstOpenAppReducer: JSON.stringify({isFirstOpen: true}),
    ...Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: JSON.stringify({version: -1, rehydrated: true}),
  }
  const entry = (await page.evaluate(`(${SEAL_ROOT_ENTRY})(${JSON.stringify(JSON.stringify(state))})`)) as string
  await page.close()
  return entry
}

/** Fills the origin's real storage to its quota, so every later write that needs more room fails. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20
    for (let i = 0; size > 0; i++) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size))
      } catch {
        size = Math.floor(size / 2)
      }
    }
  })
}

/** The persisted state as the app stores it, unsealed with the page's own key. */
export async function readRootEntry(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(`(async () => {
    const sealed = localStorage.getItem('vantrel:root')
    const [iv, data] = sealed.slice(3).split(':').map(part => Uint8Array.from(atob(part), c => c.charCodeAt(0)))
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('vantrel-keys')
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    const key = await new Promise(resolve => {
      const get = db.transaction('keys').objectStore('keys').get('root-key')
      get.onsuccess = () => resolve(get.result)
    })
    return new TextDecoder().decode(await crypto.subtle.decrypt({name: 'AES-GCM', iv}, key, data))
  })()`)
  const outer = JSON.parse(text as string) as Record<string, string>
  return Object.fromEntries(Object.entries(outer).map(([slice, json]) => [slice, JSON.parse(json)]))
}

/**
 * Waits until the stored state passes `test`: the app writes its state a moment after each change,
 * and may batch writes. A reload after this starts from the change.
 */
export async function waitForStored(page: Page, test: (state: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 30_000
  for (;;) {
    const state = await readRootEntry(page).catch(() => null)
    if (state && test(state)) return state
    if (Date.now() > deadline) throw new Error('the change was never stored')
    await page.waitForTimeout(50)
  }
}

/** The token list of a stored state. */
export const storedTokens = (state: Record<string, unknown>) =>
  ((state.dataTOTPReducer as {data?: SeedToken[]} | undefined)?.data ?? []) as SeedToken[]

/** Registers an account on the app's server and signs it in there: the stored sign-in slice that starts the app signed in, and its bearer. */
export async function signedInAccount(appUrl: string, email: string, password: string) {
  const post = async (path: string, body: unknown) =>
    (
      (await (await fetch(appUrl + path, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)})).json()) as {
        data: unknown
      }
    ).data
  await post('/users/register', {email, password})
  const tokens = (await post('/auth/login', {email, password})) as {access_token: string}
  const loginUserReducer = {success: true, message: '', data: tokens, status: '', errorLogin: '', msgOTPFail: '', error: ''}
  return {bearer: tokens.access_token, loginUserReducer}
}
