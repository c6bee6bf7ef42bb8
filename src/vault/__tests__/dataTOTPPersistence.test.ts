/*
 * Checks what of the token list survives a restart and when it is written to storage. A restart is
 * played by building a second store over the blobs that the first one filled. The list must
 * return, while the search text, hits and status start empty; typing a search must cause no write
 * at all.
 */
import {createMemoryBlobs, createMemoryProtectedStorage} from '../../common/platform/protectedStorage.fake'
import {PERSIST_KEY} from '../../store/persistKey'
import {makeTestStore} from '../../store/testing'
import {actAddDataTOTP, actSearchDataSuccessTOTP, actSearchDataTOTP} from '../dataTOTPActions'
import {initialDataTOTPState} from '../dataTOTPReducer'
import {token} from './fixtures'

/**
 * Flushing alone may leave storage work in progress, so the tests also wait 20 ms of real time
 * before they look at the blobs.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 20))

/** Blobs that count the writes made to them. */
function countedBlobs(initial: Record<string, string> = {}) {
  const blobs = createMemoryBlobs(initial)
  // The count rises when a write starts, before it is awaited, so a write still in progress is
  // counted too.
  const counted = {...blobs, writes: 0, set: async (key: string, value: string) => void (counted.writes++, await blobs.set(key, value))}
  return counted
}

describe('the token list across a restart', () => {
  it('comes back whole without the search on display, and its blob holds no key in the clear', async () => {
    const blobs = createMemoryBlobs()
    const first = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    first.store.dispatch(actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''}))
    first.store.dispatch(actSearchDataSuccessTOTP('acm'))
    await first.persistor.flush()
    await settle()
    expect([...blobs.entries.values()].join()).not.toContain(token().secret)

    // A new protected storage over the same blobs shares nothing else with the first, so all it
    // restores must come from them.
    const second = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    expect(second.store.getState().dataTOTPReducer).toEqual({...first.store.getState().dataTOTPReducer, dataSearch: [], searchText: '', status: ''})
    expect(second.store.getState().dataTOTPReducer.data).toHaveLength(1)
  })

  it('restores an entry written with a search in it: the list comes back, the search does not', async () => {
    const stored = {...initialDataTOTPState, data: [token()], dataSearch: [token()], searchText: 'acm', status: 'pending'}
    const seed = createMemoryProtectedStorage()
    // The state is JSON inside JSON: the outer object maps each reducer's name to a text that is
    // itself serialised.
    await seed.setItem(PERSIST_KEY, JSON.stringify({dataTOTPReducer: JSON.stringify(stored), _persist: '{"version":-1,"rehydrated":true}'}))
    const {store} = await makeTestStore({storage: createMemoryProtectedStorage({blobs: seed.blobs})})
    expect(store.getState().dataTOTPReducer).toEqual({...initialDataTOTPState, data: [token()]})
  })

  it('writes nothing while a search is typed, and writes again when the list changes', async () => {
    const blobs = countedBlobs()
    const {store, persistor} = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    store.dispatch(actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''}))
    await persistor.flush()
    await settle()
    const afterAdd = blobs.writes
    expect(afterAdd).toBeGreaterThan(0)

    for (const text of ['a', 'ac', 'acm']) {
      store.dispatch(actSearchDataTOTP(text))
      store.dispatch(actSearchDataSuccessTOTP(text))
      await persistor.flush()
      await settle()
    }
    // Three searches, each flushed, must leave the count where the add put it.
    expect(blobs.writes).toBe(afterAdd)

    store.dispatch(actAddDataTOTP({dataTOTP: token({id: 'tok-2'}), groupId: '', groupName: ''}))
    await persistor.flush()
    await settle()
    // Exactly one more write shows that the searches left nothing queued that would be written
    // along with this change.
    expect(blobs.writes).toBe(afterAdd + 1)
  })
})
