import type {Pbkdf2Sha256} from './pbkdf2.types'

// The browser's native PBKDF2: fast enough for a high iteration count without blocking the page.
export const pbkdf2Sha256: Pbkdf2Sha256 = async (password, salt, iterations, length) => {
  const subtle = globalThis.crypto.subtle
  const key = await subtle.importKey('raw', new Uint8Array(password), 'PBKDF2', false, ['deriveBits'])
  const bits = await subtle.deriveBits({name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations}, key, length * 8)
  return new Uint8Array(bits)
}
