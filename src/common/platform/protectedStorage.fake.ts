// In-memory protected storage for tests of the code above the layer. `failWrites` makes every
// write reject, as a full or locked device store would.
import {createProtectedStorage} from './protectedStorage.shared'
import type {BlobStore, ProtectedStorage} from './protectedStorage.types'

export function createMemoryBlobs(initial: Record<string, string> = {}): BlobStore & {entries: Map<string, string>} {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    get: async key => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async key => void entries.delete(key),
  }
}

export function createMemoryProtectedStorage({failWrites = false, blobs = createMemoryBlobs()} = {}): ProtectedStorage & {
  blobs: ReturnType<typeof createMemoryBlobs>
} {
  // Reversible "sealing" that still fails on foreign text, so the set-aside path can be exercised.
  const cipher = {
    encrypt: async (plain: string) => `fake:${plain.split('').reverse().join('')}`,
    decrypt: async (sealed: string) => {
      if (!sealed.startsWith('fake:')) throw new Error('unreadable')
      return sealed.slice(5).split('').reverse().join('')
    },
  }
  const storage = createProtectedStorage(cipher, {
    ...blobs,
    set: async (key, value) => {
      if (failWrites) throw new Error('storage full')
      await blobs.set(key, value)
    },
  })
  return {...storage, blobs}
}
