/*
 * Checks what the store writes to protected storage and what a later store makes of it. A restart
 * is played by building a second storage over the same blobs, so only what was really written can
 * come back. Each write check dispatches, awaits persistor.flush() and then flushWrites() before
 * it looks at the result.
 */
import {createMemoryBlobs, createMemoryProtectedStorage} from '../../common/platform/protectedStorage.fake'
import {actChangeColor} from '../../lock_settings/themeActions'
import {PERSIST_KEY} from '../persistKey'
import {rootReducer} from '../rootReducer'
import {makeTestStore} from '../testing'

/**
 * Waits in real time, so that storage work still running after persistor.flush() has resolved can
 * finish before the blobs or handlers are checked.
 */
async function flushWrites() {
  await new Promise(resolve => setTimeout(resolve, 20))
}

describe('store persistence', () => {
  it('writes the persisted slices under "root" and a second store restores them', async () => {
    const blobs = createMemoryBlobs()
    const first = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    first.store.dispatch(actChangeColor('dark'))
    await first.persistor.flush()
    await flushWrites()
    expect([...blobs.entries.keys()]).toEqual([PERSIST_KEY])

    const second = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    expect(second.store.getState().themeReducer).toMatchObject({isDarkMode: true, colorLight: '#18191B'})
  })

  it('completes a stored slice that lacks a field with the initial value', async () => {
    const blobs = createMemoryBlobs()
    const seed = createMemoryProtectedStorage({blobs})
    // A slice is JSON text inside the outer JSON text, so it is encoded twice. The seed lacks
    // colorLight, colorDark and isLightMode, which must come from the initial state.
    await seed.setItem(
      PERSIST_KEY,
      JSON.stringify({themeReducer: JSON.stringify({isAuto: false, isDarkMode: true}), _persist: '{"version":-1,"rehydrated":true}'}),
    )
    const {store} = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    expect(store.getState().themeReducer).toEqual({colorLight: '#fff', colorDark: '#18191B', isAuto: false, isLightMode: false, isDarkMode: true})
  })

  it('starts empty from an entry it cannot read and keeps that entry aside', async () => {
    const blobs = createMemoryBlobs({[PERSIST_KEY]: 'garbage from an older key'})
    const storage = createMemoryProtectedStorage({blobs})
    const told: string[] = []
    // The handler is told the key under which the unreadable text was put aside, not its content;
    // the last check uses that key to find it.
    storage.onUnreadableEntry(key => told.push(key))
    const {store, persistor} = await makeTestStore({storage})
    expect(store.getState().themeReducer.isAuto).toBe(true)
    // A write after the failed read shows that saving the new state does not overwrite the text
    // kept aside.
    store.dispatch(actChangeColor('dark'))
    await persistor.flush()
    await flushWrites()
    expect(told).toHaveLength(1)
    expect(blobs.entries.get(told[0])).toBe('garbage from an older key')
  })

  it.each([
    {name: 'a refused write reaches the write-failure handler', failWrites: true, told: 1},
    {name: 'a stored write does not', failWrites: false, told: 0},
  ])('$name', async ({failWrites, told}) => {
    const onWriteFailure = jest.fn()
    const {store, persistor} = await makeTestStore({storage: createMemoryProtectedStorage({failWrites}), onWriteFailure})
    store.dispatch(actChangeColor('dark'))
    await persistor.flush()
    await flushWrites()
    expect(onWriteFailure).toHaveBeenCalledTimes(told)
  })

  it('a restart restores the ten persisted slices, the welcome marker among them, and starts every other slice afresh', async () => {
    const persisted = [
      'dataTOTPReducer',
      'biometricsEnabledReducer',
      'loginUserReducer',
      'themeReducer',
      'languageReducer',
      'isFirstOpenAppReducer',
      'profileReducer',
      'dataSyncReducer',
      'getInitialUrlReducer',
      'deviceTokenReducer',
    ]
    // An undefined state makes the reducers return their initial values, which also yields the
    // full list of slice names.
    const initial = rootReducer(undefined, {type: '@@INIT'}) as Record<string, object>
    // Every slice is stored with a mark; only those that are restored come back with it.
    const stored = Object.fromEntries(Object.entries(initial).map(([key, slice]) => [key, JSON.stringify({...slice, marked: true})]))
    const blobs = createMemoryBlobs()
    await createMemoryProtectedStorage({blobs}).setItem(PERSIST_KEY, JSON.stringify({...stored, _persist: '{"version":-1,"rehydrated":true}'}))
    const {store} = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    const state = store.getState() as unknown as Record<string, {marked?: boolean}>
    const restored = Object.keys(initial).filter(key => state[key].marked === true)
    // Both lists are sorted, so order does not matter, but the match is exact: a slice newly
    // persisted or no longer persisted fails here until the list above is changed too.
    expect(restored.sort()).toEqual(persisted.sort())
  })
})
