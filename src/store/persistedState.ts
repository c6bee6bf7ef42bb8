// What of the state reaches the stored entry, and when it is written. The search on display (its
// text, hits and status) is left out: the home screen starts every mount with an empty search, so
// a stored search was never shown again, and leaving it out means typing changes nothing stored.
// A write whose text equals the last one stored is skipped, and a value that cannot change (a
// frozen state object) is turned into text once, so a search key costs no encryption, no storage
// write and no second serialisation of the token list.
import {createTransform, type Transform} from 'redux-persist'
import type {ProtectedStorage} from '../common/platform/protectedStorage.types'
import type {DataTOTPState} from '../vault/dataTOTPReducer'

const SEARCH_FIELDS = ['dataSearch', 'searchText', 'status'] as const
type StoredTokenList = Omit<DataTOTPState, (typeof SEARCH_FIELDS)[number]>

function withoutSearch(slice: Partial<DataTOTPState>): StoredTokenList {
  const {dataSearch: _hits, searchText: _text, status: _status, ...stored} = slice as DataTOTPState
  return stored
}

function makeSearchTransform() {
  let lastSlice: DataTOTPState | null = null
  let lastStored: StoredTokenList | null = null
  // Only the search moved: the same stored value as last time, which the serialiser remembers.
  const sameStoredFields = (a: DataTOTPState, b: DataTOTPState) =>
    (Object.keys(a) as (keyof DataTOTPState)[]).every(key => (SEARCH_FIELDS as readonly string[]).includes(key) || a[key] === b[key])
  return createTransform<DataTOTPState, StoredTokenList>(
    slice => {
      if (lastSlice && lastStored && sameStoredFields(slice, lastSlice)) return lastStored
      lastSlice = slice
      lastStored = Object.freeze(withoutSearch(slice))
      return lastStored
    },
    // An entry written before the search was left out restores without it.
    stored => withoutSearch(stored) as DataTOTPState,
    {whitelist: ['dataTOTPReducer']},
  )
}

/** JSON text of a value; a frozen object is turned into text only once. */
function makeSerialize() {
  const texts = new WeakMap<object, string>()
  return (value: unknown): string => {
    if (typeof value !== 'object' || value === null || !Object.isFrozen(value)) return JSON.stringify(value)
    let text = texts.get(value)
    if (text === undefined) {
      text = JSON.stringify(value)
      texts.set(value, text)
    }
    return text
  }
}

/** The storage with writes of an unchanged text left out; a failed write is tried again next time. */
function skipUnchangedWrites(storage: ProtectedStorage): ProtectedStorage {
  const stored = new Map<string, string>()
  return {
    ...storage,
    async setItem(key, value) {
      if (stored.get(key) === value) return
      stored.delete(key)
      await storage.setItem(key, value)
      stored.set(key, value)
    },
    async removeItem(key) {
      stored.delete(key)
      await storage.removeItem(key)
    },
  }
}

/** The parts of the persistence set-up that decide what is written and when. */
export function persistedStateOptions(storage: ProtectedStorage) {
  return {
    storage: skipUnchangedWrites(storage),
    transforms: [makeSearchTransform() as Transform<unknown, unknown>],
    // The persistence layer takes a function here, though its types name only a flag.
    serialize: makeSerialize() as unknown as boolean,
  }
}
