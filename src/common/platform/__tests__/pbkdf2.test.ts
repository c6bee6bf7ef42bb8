import {pbkdf2Sha256 as nativePbkdf2} from '../pbkdf2'
import {pbkdf2Sha256 as webPbkdf2} from '../pbkdf2.web'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
const text = (value: string) => new TextEncoder().encode(value)

// Published PBKDF2-HMAC-SHA-256 vectors ("password" / "salt").
const vectors = [
  {iterations: 1, length: 32, digest: '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'},
  {iterations: 4096, length: 32, digest: 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'},
]

describe.each([
  ['native (@noble/hashes)', nativePbkdf2],
  ['web (WebCrypto)', webPbkdf2],
])('pbkdf2Sha256, %s', (_name, pbkdf2) => {
  it.each(vectors)('gives the published digest for $iterations iterations', async ({iterations, length, digest}) => {
    expect(hex(await pbkdf2(text('password'), text('salt'), iterations, length))).toBe(digest)
  })
})

it('both implementations agree at the PIN iteration count', async () => {
  const salt = Uint8Array.from({length: 16}, (_, i) => i * 7)
  const [a, b] = await Promise.all([nativePbkdf2(text('0420'), salt, 100_000, 32), webPbkdf2(text('0420'), salt, 100_000, 32)])
  expect(hex(a)).toBe(hex(b))
})
