/**
 * @jest-environment node
 */
import {createMemoryBlobs} from '../protectedStorage.fake'
import {createProtectedStorage, fromBase64, toBase64} from '../protectedStorage.shared'
import {createNativeCipher} from '../protectedStorage'
import {createWebCipher, createWebProtectedStorage} from '../protectedStorage.web'
import {createMemoryIndexedDB} from './memoryIndexedDB'

/**
 * Shared by the web cases, so what one cipher stores here is still present for the next, while
 * localStorage starts empty in each.
 */
const indexedDB = createMemoryIndexedDB()

function memoryLocalStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: key => map.get(key) ?? null,
    key: index => [...map.keys()][index] ?? null,
    removeItem: key => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  }
}

const SECRET = 'JBSWY3DPEHPK3PXP'

describe.each([
  {name: 'web (WebCrypto key in IndexedDB)', make: () => createWebCipher({indexedDB, localStorage: memoryLocalStorage(), crypto})},
  {
    name: 'native (key in the secure store)',
    make: () => {
      // Each make() starts with no key held; the closure then keeps whatever the cipher sets for
      // its later reads.
      let held: string | null = null
      return createNativeCipher({get: async () => held, set: async value => void (held = value)})
    },
  },
])('protected storage, $name', ({make}) => {
  it('seals values so the stored bytes do not hold the secret, and reads them back', async () => {
    const blobs = createMemoryBlobs()
    const storage = createProtectedStorage(make(), blobs)
    await storage.setItem('root', JSON.stringify({secret: SECRET}))
    const stored = blobs.entries.get('root')!
    expect(stored).not.toContain(SECRET)
    expect(stored).not.toContain('secret')
    expect(await storage.getItem('root')).toBe(JSON.stringify({secret: SECRET}))
    expect(await storage.getItem('missing')).toBeNull()
  })

  it('sets an entry it cannot decrypt aside instead of letting a write replace it', async () => {
    // Has the shape of a sealed entry but was not made by this cipher, so opening it fails. The
    // fixed clock supplies the suffix, giving `root.unreadable-42`.
    const blobs = createMemoryBlobs({root: 'v1:AAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAA=='})
    const storage = createProtectedStorage(make(), blobs, () => 42)
    const told: string[] = []
    storage.onUnreadableEntry(key => told.push(key))
    expect(await storage.getItem('root')).toBeNull()
    expect(told).toEqual(['root.unreadable-42'])
    // The read has to come first: it moves the entry aside, and only then is `root` free for a new
    // value without losing the old bytes.
    await storage.setItem('root', '{"fresh":true}')
    expect(blobs.entries.get('root.unreadable-42')).toBe('v1:AAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAA==')
    expect(await storage.getItem('root')).toBe('{"fresh":true}')
  })
})

it('web storage keeps one key across instances of the same browser profile', async () => {
  const localStorage = memoryLocalStorage()
  await createWebProtectedStorage({indexedDB, localStorage, crypto}).setItem('root', 'hello')
  expect(localStorage.getItem('vantrel:root')).toMatch(/^v1:/)
  // The second instance shares nothing with the first but the two stores, so reading the value
  // back proves the key was found there.
  expect(await createWebProtectedStorage({indexedDB, localStorage, crypto}).getItem('root')).toBe('hello')
})

describe('Base64 of sealed values', () => {
  // The lengths sit just below, at and above 0x2000 and leave every remainder of division by three
  // (0x1fff leaves 1, 0x2000 leaves 2, 0x2001 leaves 0), so each form of padding occurs.
  it.each([0, 1, 0x1fff, 0x2000, 0x2001, 3 * 0x2000 + 5])('turns %i bytes into standard Base64 and back', length => {
    // As 151 is odd, the bytes run through all 256 values before repeating: 7, 158, 53 and so on.
    const bytes = Uint8Array.from({length}, (_, i) => (i * 151 + 7) & 0xff)
    const text = toBase64(bytes)
    expect(text).toBe(Buffer.from(bytes).toString('base64'))
    expect(fromBase64(text)).toEqual(bytes)
  })
})
