// Helpers for tests of reducers, epics and screens.
import type {Action} from '@reduxjs/toolkit'
import {StateObservable} from 'redux-observable'
import type {ReactNode} from 'react'
import {Provider} from 'react-redux'
import {NEVER, Subject} from 'rxjs'
import {TestScheduler} from 'rxjs/testing'
import {createManualAppState} from '../common/platform/appState.fake'
import {createMemoryBackupFiles} from '../common/platform/backupFiles.fake'
import {createFakeBiometrics} from '../common/platform/biometrics.fake'
import {createMemoryClipboard} from '../common/platform/clipboard.fake'
import {EMPTY_DEVICE_INFO} from '../common/platform/deviceFacts.types'
import {createManualClock} from '../common/platform/clock.fake'
import {createFakeConfirmAlert} from '../common/platform/confirmAlert.fake'
import {createManualConnectivity} from '../common/platform/connectivity.fake'
import {createFixedDeviceLocale} from '../common/platform/deviceLocale.fake'
import {createRecordingExternalLinks} from '../common/platform/externalLinks.fake'
import {createFakeGoogleSignIn} from '../common/platform/googleSignIn.fake'
import {createFakeHaptics} from '../common/platform/haptics.fake'
import {createMemoryIcloudContainer} from '../common/platform/icloudContainer.fake'
import {createSequentialIds} from '../common/platform/ids.fake'
import {createFakeNoticeAlert} from '../common/platform/noticeAlert.fake'
import {pbkdf2Sha256} from '../common/platform/pbkdf2'
import {createFakePicturePicker} from '../common/platform/picturePicker.fake'
import {createMemoryProtectedStorage} from '../common/platform/protectedStorage.fake'
import {createFakePushMessaging} from '../common/platform/pushMessaging.fake'
import {createFakeStoreVersion} from '../common/platform/storeVersion.fake'
import {ToastHost} from '../common/toast'
import {createRefreshGate} from '../net/refreshGate'
import type {EpicDeps} from './epicDeps'
import {makeStore, type AppStore} from './makeStore'
import {rootReducer, type RootState} from './rootReducer'
import {ServicesProvider, type Services} from './services'

/**
 * Each call gives a fresh scheduler that compares the recorded and expected marble messages by
 * deep equality, so a mismatch fails through Jest's own report.
 */
export function marbles() {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected))
}

/** The state an epic sees: the initial state with the given slices replaced. */
export function stateOf(slices: Partial<RootState> = {}): StateObservable<RootState> {
  // Passing undefined as the state makes each slice reducer return its initial value, so a test
  // names only the slices it cares about. A given slice replaces the whole initial one, and its
  // fields are not merged.
  const initial = rootReducer(undefined, {type: '@@INIT'} as Action)
  // Nothing else holds this Subject, so the state never moves: an epic reads the same value
  // however many actions the test sends.
  return new StateObservable<RootState>(new Subject<RootState>(), {...initial, ...slices})
}

export function fakeDeps(overrides: Partial<EpicDeps> = {}): EpicDeps {
  return {
    api: () => Promise.reject(new Error('no network in tests')),
    toast: () => undefined,
    now: () => 0,
    searchBrandIcon: () => Promise.reject(new Error('no network in tests')),
    uuid: (() => {
      // The counter belongs to one fakeDeps call, so ids restart for each set: the first is
      // 00000000-0000-4000-8000-000000000001, the second ends in 2. Padding to 12 digits keeps the
      // UUID shape.
      let made = 0
      return () => `00000000-0000-4000-8000-${String(++made).padStart(12, '0')}`
    })(),
    // Neither emits nor completes, so handlers listening for changes stay subscribed but idle.
    connectivityChanges: () => NEVER,
    isConnected: () => true,
    refreshGate: createRefreshGate(),
    pushToken: () => Promise.resolve(null),
    deviceInfo: () => Promise.resolve(EMPTY_DEVICE_INFO),
    platformName: 'android',
    pictureForm: () => Promise.reject(new Error('no pictures in tests')),
    ...overrides,
  }
}

/**
 * Fakes of every service hooks and screens reach. The PIN derivation is the real one (plain
 * computation); a test with fake timers passes `fastPbkdf2`.
 */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  // Built anew on each call, so no fake created here is shared between tests. An override replaces
  // a whole service.
  return {
    appState: createManualAppState(),
    backupFiles: createMemoryBackupFiles().files,
    biometrics: createFakeBiometrics(),
    clipboard: createMemoryClipboard(),
    clock: createManualClock(),
    confirmAlert: createFakeConfirmAlert(),
    connectivity: createManualConnectivity(),
    externalLinks: createRecordingExternalLinks(),
    googleSignIn: createFakeGoogleSignIn(),
    haptics: createFakeHaptics(),
    icloudContainer: createMemoryIcloudContainer().container,
    ids: createSequentialIds(),
    locale: createFixedDeviceLocale(),
    pbkdf2: pbkdf2Sha256,
    noticeAlert: createFakeNoticeAlert(),
    picturePicker: createFakePicturePicker(),
    pushMessaging: createFakePushMessaging(),
    storeVersion: createFakeStoreVersion(),
    ...overrides,
  }
}

/** What the app's root gives every view, over the test's store and services, with the toast host. */
export function TestRoot({store, services = fakeServices(), children}: {store: AppStore; services?: Services; children: ReactNode}) {
  // Without a services prop, the default is evaluated on every render of this component, giving
  // new fakes each time; pass your own set to inspect it or keep its state across rerenders. There
  // is no persistence gate here, so the store should already be restored, as makeTestStore's is.
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        {children}
        <ToastHost />
      </ServicesProvider>
    </Provider>
  )
}

/** A fresh store over in-memory storage, restored and ready. */
export async function makeTestStore(
  options: {storage?: ReturnType<typeof createMemoryProtectedStorage>; deps?: Partial<EpicDeps>; onWriteFailure?: () => void} = {},
) {
  // Passing the storage returned by an earlier call starts a second store over the same entries,
  // as a restart of the app would.
  const storage = options.storage ?? createMemoryProtectedStorage()
  // makeStore fills absent dependencies with the app's real ones. Spreading the complete fake set
  // first leaves no gap for that, even when a test overrides just one.
  const made = makeStore({storage, deps: {...fakeDeps(), ...options.deps}, onWriteFailure: options.onWriteFailure})
  await new Promise<void>(resolve => {
    // The restore may already be over, and subscribing reports later changes only, so without this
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
