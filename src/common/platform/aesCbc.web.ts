import type {AesCbc} from './aesCbc.types'

// The browser's native cipher: a backup of a long list is encrypted without blocking the page.
// WebCrypto's AES-CBC always uses PKCS#7 and rejects a ciphertext whose padding is wrong.
const importKey = (key: Uint8Array, usage: KeyUsage) => globalThis.crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-CBC', false, [usage])

export const aesCbc: AesCbc = {
  async encrypt(key, iv, plain) {
    const sealed = await globalThis.crypto.subtle.encrypt(
      {name: 'AES-CBC', iv: new Uint8Array(iv)},
      await importKey(key, 'encrypt'),
      new Uint8Array(plain),
    )
    return new Uint8Array(sealed)
  },
  async decrypt(key, iv, data) {
    const plain = await globalThis.crypto.subtle.decrypt(
      {name: 'AES-CBC', iv: new Uint8Array(iv)},
      await importKey(key, 'decrypt'),
      new Uint8Array(data),
    )
    return new Uint8Array(plain)
  },
}
