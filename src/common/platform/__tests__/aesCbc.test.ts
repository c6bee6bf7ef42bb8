/*
 * Runs the phone cipher and the web cipher through the same known AES-256-CBC block, so both are
 * held to a fixed answer and not only to their own round trip. The same damaged inputs must be
 * refused by each, and a final check compares the two outputs directly on a longer text.
 */
import {aesCbc as nativeAes} from '../aesCbc'
import {aesCbc as webAes} from '../aesCbc.web'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'hex'))

// NIST SP 800-38A, F.2.5 CBC-AES256.Encrypt, first block.
const KEY = bytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4')
const IV = bytes('000102030405060708090a0b0c0d0e0f')
const PLAIN = bytes('6bc1bee22e409f96e93d7e117393172a')
const FIRST_BLOCK = 'f58c4c04d6e5f1ba779eabfb5f7bfbd6'

describe.each([
  ['native (@noble/ciphers)', nativeAes],
  ['web (WebCrypto)', webAes],
])('aesCbc, %s', (_name, aes) => {
  it('gives the published block, then a whole block of PKCS#7 padding', async () => {
    const sealed = await aes.encrypt(KEY, IV, PLAIN)
    // PKCS#7 always pads: 16 bytes of input fill one block exactly, so 16 padding bytes follow and
    // 16 + 16 = 32.
    expect(sealed.length).toBe(32)
    expect(hex(sealed.subarray(0, 16))).toBe(FIRST_BLOCK)
    expect(hex(await aes.decrypt(KEY, IV, sealed))).toBe(hex(PLAIN))
  })

  it.each([
    ['a wrong key', (sealed: Uint8Array) => ({key: bytes('00'.repeat(32)), data: sealed})],
    ['a ciphertext cut inside a block', (sealed: Uint8Array) => ({key: KEY, data: sealed.subarray(0, 20)})],
    ['a ciphertext without its padding block', (sealed: Uint8Array) => ({key: KEY, data: sealed.subarray(0, 16)})],
  ])('refuses %s', async (_case, spoil) => {
    const {key, data} = spoil(await aes.encrypt(KEY, IV, PLAIN))
    await expect(aes.decrypt(key, IV, data)).rejects.toBeDefined()
  })
})

it('both implementations write the same ciphertext', async () => {
  // 1000 bytes are 62 whole blocks and 8 bytes over, so this covers chaining and a partly filled
  // last block.
  const plain = new TextEncoder().encode('x'.repeat(1000))
  expect(hex(await nativeAes.encrypt(KEY, IV, plain))).toBe(hex(await webAes.encrypt(KEY, IV, plain)))
})
