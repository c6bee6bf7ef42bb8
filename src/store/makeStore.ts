// Creates the one store: the root reducer behind the persistence layer (entry "root" of the
// protected storage, ten slices), the effect-handler middleware as the only middleware, and the
// effect handlers started before the restore completes.
import {configureStore, Tuple, type Action} from '@reduxjs/toolkit'
import {createEpicMiddleware} from 'redux-observable'
import {persistReducer, persistStore} from 'redux-persist'
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2'
import type {ProtectedStorage} from '../common/platform/protectedStorage.types'
import {appEpicDeps, type EpicDeps} from './epicDeps'
import {PERSIST_KEY} from './persistKey'
import {persistedStateOptions} from './persistedState'
import {rootEpic} from './rootEpic'
import {PERSISTED_SLICES, rootReducer, type RootState} from './rootReducer'

export type MakeStoreOptions = {
  storage: ProtectedStorage
  deps?: Partial<EpicDeps>
  /** Milliseconds between write-backs; 0 writes on every change. */
  throttle?: number
  /** Called on each write-back that the storage refused (full, or its key unavailable). */
  onWriteFailure?: () => void
}

function persistedOnly(inbound: RootState): RootState {
  const slices = PERSISTED_SLICES as readonly string[]
  return Object.fromEntries(Object.entries(inbound ?? {}).filter(([key]) => key === '_persist' || slices.includes(key))) as RootState
}

export function makeStore({storage, deps, throttle = 0, onWriteFailure}: MakeStoreOptions) {
  const persisted = persistReducer<RootState, Action>(
    {
      key: PERSIST_KEY,
      // The entry is named "root" exactly, without redux-persist's "persist:" prefix.
      keyPrefix: '',
      ...persistedStateOptions(storage),
      whitelist: [...PERSISTED_SLICES],
      // A stored slice that lacks a field of the current initial value gets that field's default.
      // Only the persisted slices are taken from the entry (the whitelist governs writes alone):
      // an entry written by another version may hold others, which start afresh all the same.
      stateReconciler: (inbound, original, reduced, config) => autoMergeLevel2(persistedOnly(inbound), original, reduced, config),
      throttle,
      timeout: 0,
      // Without it a refused write is dropped silently and the change is gone at the next start.
      writeFailHandler: () => onWriteFailure?.(),
    },
    rootReducer,
  )
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, EpicDeps>({
    dependencies: {...appEpicDeps, ...deps},
  })
  const store = configureStore({
    reducer: persisted,
    middleware: () => new Tuple(epicMiddleware),
    devTools: false,
  })
  const persistor = persistStore(store)
  epicMiddleware.run(rootEpic)
  return {store, persistor}
}

export type AppStore = ReturnType<typeof makeStore>['store']
export type AppDispatch = AppStore['dispatch']
