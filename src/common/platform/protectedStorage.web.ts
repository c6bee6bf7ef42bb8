// Web: values sealed with AES-GCM under a non-extractable WebCrypto key that is kept in IndexedDB
// (the browser stores the key object itself; script can use it but never read its bytes). The
// sealed text lives in localStorage.
import {createProtectedStorage, packSealed, unpackSealed} from './protectedStorage.shared'
import type {BlobStore, ProtectedStorage, TextCipher} from './protectedStorage.types'

const DB_NAME = 'vantrel-keys'
const STORE = 'keys'
const KEY_ID = 'root-key'
const BLOB_PREFIX = 'vantrel:'

type WebDeps = {indexedDB: IDBFactory; localStorage: Storage; crypto: Crypto}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function loadOrCreateKey({indexedDB, crypto}: WebDeps): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(STORE)
  const db = await request(open)
  try {
    const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))
    if (found) return found as CryptoKey
    const key = await crypto.subtle.generateKey({name: 'AES-GCM', length: 256}, false, ['encrypt', 'decrypt'])
    // `add` fails if another tab stored a key first; then that key is the one to use.
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID))
      return key
    } catch {
      return (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey
    }
  } finally {
    db.close()
  }
}

export function createWebCipher(deps: WebDeps): TextCipher {
  let key: Promise<CryptoKey> | undefined
  const getKey = () => {
    key ??= loadOrCreateKey(deps).catch(error => {
      key = undefined
      throw error
    })
    return key
  }
  return {
    async encrypt(plain) {
      const iv = deps.crypto.getRandomValues(new Uint8Array(12))
      const data = new TextEncoder().encode(plain)
      const sealed = await deps.crypto.subtle.encrypt({name: 'AES-GCM', iv}, await getKey(), data)
      return packSealed(iv, new Uint8Array(sealed))
    },
    async decrypt(text) {
      const {iv, sealed} = unpackSealed(text)
      const plain = await deps.crypto.subtle.decrypt({name: 'AES-GCM', iv}, await getKey(), sealed)
      return new TextDecoder('utf-8', {fatal: true}).decode(plain)
    },
  }
}

export function createLocalStorageBlobs(localStorage: Storage): BlobStore {
  return {
    get: async key => localStorage.getItem(BLOB_PREFIX + key),
    set: async (key, value) => localStorage.setItem(BLOB_PREFIX + key, value),
    remove: async key => localStorage.removeItem(BLOB_PREFIX + key),
  }
}

export function createWebProtectedStorage(deps: WebDeps): ProtectedStorage {
  return createProtectedStorage(createWebCipher(deps), createLocalStorageBlobs(deps.localStorage))
}

function browserDeps(): WebDeps {
  return {indexedDB: globalThis.indexedDB, localStorage: globalThis.localStorage, crypto: globalThis.crypto}
}

export const protectedStorage: ProtectedStorage =
  typeof window === 'undefined'
    ? // The static export renders once in Node; nothing is stored there.
      createProtectedStorage(
        {encrypt: async () => Promise.reject(new Error('no storage')), decrypt: async () => Promise.reject(new Error('no storage'))},
        {get: async () => null, set: async () => undefined, remove: async () => undefined},
      )
    : createWebProtectedStorage(browserDeps())
