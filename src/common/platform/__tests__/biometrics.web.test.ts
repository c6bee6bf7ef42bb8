/*
 * Runs the WebAuthn prompt against a fake credentials container, an in-memory storage and a fake
 * availability check, all passed in through the factory. Enrolling goes through create and leaves
 * something in the storage; a later prompt goes through get with the stored credential id. The
 * outcomes are the texts success, failure and error, and the tests fix which browser behaviour
 * leads to which.
 */
import {createWebBiometrics} from '../biometrics.web'

const texts = {message: 'Please comfirm', cancelLabel: 'Cancel'}

/**
 * Builds the smallest WebAuthn authenticator data: a 32-byte hash of the site id, one flags byte
 * at index 32 and a 4-byte counter, 37 bytes in all. Everything but the flags stays zero.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37)
  bytes[32] = flags
  return bytes.buffer
}

function domError(name: string) {
  return Object.assign(new Error(name), {name})
}

/** A stand-in for the browser's credentials container with one platform authenticator. */
function fakeBrowser({available = true, verified = true} = {}) {
  const rawId = new Uint8Array([1, 2, 3, 250]).buffer
  // Bit 0x01 says the user was present and 0x04 that the user was verified. So 0x05 is a verified
  // check and 0x01 a mere touch; create adds 0x40, the mark of included credential data, which
  // gives 0x45 or 0x41.
  const flags = verified ? 0x05 : 0x01
  // Behaviours for coming get calls, used up in order. With the queue empty, get answers with a
  // normal assertion.
  const next: ((signal: AbortSignal) => Promise<unknown>)[] = []
  const credentials = {
    create: jest.fn(async () => ({rawId, response: {getAuthenticatorData: () => authenticatorData(flags | 0x40)}})),
    get: jest.fn(async ({signal}: {signal: AbortSignal}) =>
      next.length ? next.shift()!(signal) : {rawId, response: {authenticatorData: authenticatorData(flags)}},
    ),
  }
  const store = new Map<string, string>()
  const storage = {getItem: (key: string) => store.get(key) ?? null, setItem: (key: string, value: string) => void store.set(key, value)}
  const biometrics = createWebBiometrics({
    credentials: credentials as unknown as CredentialsContainer,
    storage: storage as unknown as Storage,
    PublicKeyCredential: {isUserVerifyingPlatformAuthenticatorAvailable: async () => available} as unknown as typeof PublicKeyCredential,
  })
  return {biometrics, credentials, store, next}
}

describe('the web biometric prompt (WebAuthn)', () => {
  it('switching on makes a platform credential with user verification, and later prompts use it', async () => {
    const {biometrics, credentials} = fakeBrowser()
    expect(await biometrics.prompt(texts)).toBe('failure') // nothing enrolled yet
    expect(await biometrics.enroll(texts)).toBe('success')
    const options = (credentials.create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!
    expect(options.authenticatorSelection).toMatchObject({authenticatorAttachment: 'platform', userVerification: 'required'})
    expect(await biometrics.prompt(texts)).toBe('success')
    const asked = (credentials.get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey!
    expect(asked.userVerification).toBe('required')
    expect(new Uint8Array(asked.allowCredentials![0].id as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3, 250]))
  })

  it('a check without user verification does not pass', async () => {
    const {biometrics, store} = fakeBrowser({verified: false})
    expect(await biometrics.enroll(texts)).toBe('failure')
    expect(store.size).toBe(0)
  })

  it('reports failure where no platform authenticator exists', async () => {
    const {biometrics, credentials} = fakeBrowser({available: false})
    expect(await biometrics.canOfferLock()).toBe(false)
    expect(await biometrics.enroll(texts)).toBe('failure')
    expect(credentials.create).not.toHaveBeenCalled()
  })

  it.each([
    ['NotAllowedError', 'failure'],
    ['AbortError', 'failure'],
    ['SecurityError', 'error'],
    ['TypeError', 'error'],
  ])('a prompt that throws %s reports %s', async (name, expected) => {
    const {biometrics, next} = fakeBrowser()
    await biometrics.enroll(texts)
    // Queued only after enrolling, so the prompt below is the call that takes it.
    next.push(async () => Promise.reject(domError(name)))
    expect(await biometrics.prompt(texts)).toBe(expected)
  })

  it('a new prompt replaces one still open, which then fails', async () => {
    const {biometrics, next} = fakeBrowser()
    await biometrics.enroll(texts)
    // This request settles only when its signal is aborted. The first prompt takes it, so the
    // await of first would hang unless the second prompt aborts it; the second finds the queue
    // empty and gets the normal answer.
    next.push(signal => new Promise((_, reject) => signal.addEventListener('abort', () => reject(domError('AbortError')))))
    const first = biometrics.prompt(texts)
    const second = biometrics.prompt(texts)
    expect(await first).toBe('failure')
    expect(await second).toBe('success')
  })
})
