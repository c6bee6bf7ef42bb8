import {pbkdf2 as nodePbkdf2} from 'node:crypto'
import {createPbkdf2Sha256, pbkdf2Sha256 as nativePbkdf2, type NativePbkdf2} from '../pbkdf2'
import {pbkdf2Sha256 as webPbkdf2} from '../pbkdf2.web'

// Phones derive through the native crypto module, whose PBKDF2 has node's signature; node's own
// stands in for it here. Without the test setup's stand-in the module cannot load, so
// `nativePbkdf2` is the script version that phones fall back to.
jest.unmock('react-native-quick-crypto')
const throughNativeModule = createPbkdf2Sha256(nodePbkdf2 as unknown as NativePbkdf2)

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
const text = (value: string) => new TextEncoder().encode(value)

// Published PBKDF2-HMAC-SHA-256 vectors ("password" / "salt").
const vectors = [
  {iterations: 1, length: 32, digest: '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'},
  {iterations: 4096, length: 32, digest: 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'},
]

describe.each([
  ['phones, native module', throughNativeModule],
  ['phones without the native module (@noble/hashes)', nativePbkdf2],
  ['web (WebCrypto)', webPbkdf2],
])('pbkdf2Sha256, %s', (_name, pbkdf2) => {
  it.each(vectors)('gives the published digest for $iterations iterations', async ({iterations, length, digest}) => {
    expect(hex(await pbkdf2(text('password'), text('salt'), iterations, length))).toBe(digest)
  })
})

it('every implementation agrees at the PIN iteration count', async () => {
  const salt = Uint8Array.from({length: 16}, (_, i) => i * 7)
  const derived = await Promise.all([throughNativeModule, nativePbkdf2, webPbkdf2].map(pbkdf2 => pbkdf2(text('0420'), salt, 100_000, 32)))
  expect(new Set(derived.map(hex)).size).toBe(1)
})

it('passes a failure of the native module on as a rejection', async () => {
  const failing: NativePbkdf2 = (_password, _salt, _iterations, _length, _digest, done) => done(new Error('no memory'))
  await expect(createPbkdf2Sha256(failing)(text('0420'), text('salt'), 1, 32)).rejects.toThrow('no memory')
})
