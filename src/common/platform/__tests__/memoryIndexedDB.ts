// A minimal IndexedDB stand-in for the web storage's tests: one database of object stores kept
// by reference (a real browser keeps CryptoKey objects the same way, without exposing their bytes).
type Req<T> = {result: T; error: Error | null; onsuccess: (() => void) | null; onerror: (() => void) | null; onupgradeneeded?: (() => void) | null}

/**
 * Settles a request the way IndexedDB does, in a later task, so the caller has time to set its
 * handlers on the returned request. An exception from work becomes the request's error and calls
 * onerror.
 */
function later<T>(req: Req<T>, work: () => T) {
  setTimeout(() => {
    try {
      req.result = work()
      req.onsuccess?.()
    } catch (error) {
      req.error = error as Error
      req.onerror?.()
    }
  }, 0)
  return req
}

export function createMemoryIndexedDB(): IDBFactory {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>()
  const open = (name: string) => {
    const req: Req<unknown> = {result: undefined, error: null, onsuccess: null, onerror: null, onupgradeneeded: null}
    setTimeout(() => {
      // Must be asked before the set below, which makes the name known. Only the first open of a
      // name is fresh and gets the upgrade call.
      const fresh = !databases.has(name)
      const stores = databases.get(name) ?? new Map()
      databases.set(name, stores)
      req.result = {
        createObjectStore: (store: string) => stores.set(store, new Map()),
        close: () => undefined,
        transaction: (store: string) => ({
          objectStore: () => {
            const map = stores.get(store)!
            return {
              get: (key: IDBValidKey) => later({result: undefined, error: null, onsuccess: null, onerror: null}, () => map.get(key)),
              add: (value: unknown, key: IDBValidKey) =>
                later({result: undefined, error: null, onsuccess: null, onerror: null}, () => {
                  // As in a browser, add never overwrites: a second add under a key fails and the
                  // first value stays.
                  if (map.has(key)) throw new Error('ConstraintError')
                  map.set(key, value)
                  return key
                }),
            }
          },
        }),
      }
      // The upgrade runs before success, with result already set, so the stores exist by the time
      // the caller opens a transaction.
      if (fresh) req.onupgradeneeded?.()
      req.onsuccess?.()
    }, 0)
    return req
  }
  return {open} as unknown as IDBFactory
}
