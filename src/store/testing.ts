// Helpers for tests of reducers, epics and screens.
import type {Action} from '@reduxjs/toolkit'
import {StateObservable} from 'redux-observable'
import {NEVER, Subject} from 'rxjs'
import {TestScheduler} from 'rxjs/testing'
import {createMemoryProtectedStorage} from '../common/platform/protectedStorage.fake'
import type {EpicDeps} from './epicDeps'
import {makeStore} from './makeStore'
import {rootReducer, type RootState} from './rootReducer'

export function marbles() {
  // The scheduler hands over the recorded and the expected emissions when it flushes, and a
  // mismatch fails through the test runner's own expect.
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected))
}

/** The state an epic sees: the initial state with the given slices replaced. */
export function stateOf(slices: Partial<RootState> = {}): StateObservable<RootState> {
  const initial = rootReducer(undefined, {type: '@@INIT'} as Action)
  // The Subject never emits, so the state stays at this value however many actions a test sends.
  // The spread is shallow: a given slice must be complete, as its initial fields are not merged
  // in.
  return new StateObservable<RootState>(new Subject<RootState>(), {...initial, ...slices})
}

export function fakeDeps(overrides: Partial<EpicDeps> = {}): EpicDeps {
  return {
    api: () => Promise.reject(new Error('no network in tests')),
    toast: () => undefined,
    now: () => 0,
    searchBrandIcon: () => Promise.reject(new Error('no network in tests')),
    uuid: (() => {
      let made = 0
      // Padding to twelve digits keeps the UUID shape: the first call ends in 000000000001, the
      // thirteenth in 000000000013.
      return () => `00000000-0000-4000-8000-${String(++made).padStart(12, '0')}`
    })(),
    connectivityChanges: () => NEVER,
    ...overrides,
  }
}

/** A fresh store over in-memory storage, restored and ready. */
export async function makeTestStore(options: {storage?: ReturnType<typeof createMemoryProtectedStorage>; deps?: Partial<EpicDeps>} = {}) {
  const storage = options.storage ?? createMemoryProtectedStorage()
  const made = makeStore({storage, deps: {...fakeDeps(), ...options.deps}})
  await new Promise<void>(resolve => {
    // The restore may already be over, and subscribe reports later changes alone, so without this
    // check the promise could wait forever.
    if (made.persistor.getState().bootstrapped) return resolve()
    const stop = made.persistor.subscribe(() => {
      if (made.persistor.getState().bootstrapped) {
        stop()
        resolve()
      }
    })
  })
  return {...made, storage}
}
