// Glue shared by the native and web stores: seal every value with the platform's cipher before it
// reaches plain storage, and set an unreadable entry aside instead of letting a later write
// replace it.
import type {BlobStore, ProtectedStorage, TextCipher} from './protectedStorage.types'

export function createProtectedStorage(cipher: TextCipher, blobs: BlobStore, now = () => Date.now()): ProtectedStorage {
  const listeners = new Set<(key: string) => void>()
  return {
    async getItem(key) {
      const sealed = await blobs.get(key)
      if (sealed === null) return null
      try {
        return await cipher.decrypt(sealed)
      } catch {
        const asideKey = `${key}.unreadable-${now()}`
        await blobs.set(asideKey, sealed)
        await blobs.remove(key)
        listeners.forEach(listener => listener(asideKey))
        return null
      }
    },
    async setItem(key, value) {
      await blobs.set(key, await cipher.encrypt(value))
    },
    removeItem: key => blobs.remove(key),
    onUnreadableEntry(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

const SEAL_PREFIX = 'v1:'

// Bytes go to text a block at a time: the whole persisted state passes here on every write, and
// building its text one character at a time costs more than the encryption.
const BASE64_BLOCK = 0x2000

export function toBase64(bytes: Uint8Array): string {
  const blocks: string[] = []
  for (let at = 0; at < bytes.length; at += BASE64_BLOCK) {
    blocks.push(String.fromCharCode.apply(null, bytes.subarray(at, at + BASE64_BLOCK) as unknown as number[]))
  }
  return btoa(blocks.join(''))
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** "v1:" + Base64 IV + ":" + Base64 ciphertext with its authentication tag. */
export function packSealed(iv: Uint8Array, sealed: Uint8Array): string {
  return `${SEAL_PREFIX}${toBase64(iv)}:${toBase64(sealed)}`
}

export function unpackSealed(text: string): {iv: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer>} {
  if (!text.startsWith(SEAL_PREFIX)) throw new Error('not a sealed value')
  const [iv, sealed] = text.slice(SEAL_PREFIX.length).split(':')
  if (!iv || !sealed) throw new Error('not a sealed value')
  return {iv: fromBase64(iv), sealed: fromBase64(sealed)}
}
