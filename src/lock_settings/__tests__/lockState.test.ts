/*
 * Checks the lock settings at three depths. The reducers are called as plain functions with a
 * state and an action; the toasts are observed through a test store whose toast function is a
 * mock; the restore cases write a persisted state into memory blobs and start a store on it. The
 * fixtures build on one another by spreading, so an expected state names only what differs. In the
 * store cases the order of dispatches matters, because a toast can depend on the state the
 * previous action left.
 */
import type {Action} from '@reduxjs/toolkit'
import {createMemoryBlobs, createMemoryProtectedStorage} from '../../common/platform/protectedStorage.fake'
import {PERSIST_KEY} from '../../store/persistKey'
import {makeTestStore} from '../../store/testing'
import {biometricsEnabledReducer, initialBiometricsEnabledState, type BiometricsEnabledState} from '../biometricsEnabledReducer'
import {disabledPermissionBiometricReducer} from '../disabledPermissionBiometricReducer'
import {enterPinCodeReducer} from '../enterPinCodeReducer'
import {isFirstOpenAppReducer} from '../isFirstOpenAppReducer'
import {
  actBackupDisabled,
  actBackupEnabled,
  actChangePinEnabled,
  actDisablePermissionBiometric,
  actIsFirstOpenApp,
  actLockSettingsRepaired,
  actResetPinEnabled,
  actSetBiometricsEnabled,
  actSetPinEnabled,
} from '../lockActions'
import {makePinVerifier, pinMatches, type PinVerifier} from '../pinVerifier'
import {until} from '../../common/__tests__/until'

/**
 * Two values in the shape of a verifier that differ in both fields, so an expected state shows
 * which one the reducer kept. They are only stored and compared; no case here matches a PIN
 * against them.
 */
const first = {salt: '00'.repeat(16), digest: '11'.repeat(32)}
const second = {salt: '22'.repeat(16), digest: '33'.repeat(32)}
// A PIN as an older install stored it: its digits.
const legacy = '4826' as unknown as PinVerifier
/**
 * Holds the time alone, which is also the form a restored marker must be cut down to.
 */
const marker = {backup_at: '2024-05-01T10:00:00.000Z'}
const off = initialBiometricsEnabledState
const pinOnly: BiometricsEnabledState = {...off, isPinCode: true, pinCode: first}
/**
 * Differs from `off` in the PIN, the biometric lock and the backup fields at once, so a case that
 * clears one group also shows that the others survive.
 */
const withBio: BiometricsEnabledState = {...pinOnly, isBiometricsEnabled: true, isBackup: true, dataBackup: marker}

// The repair rows describe a race: the verifier for restored digits is computed asynchronously,
// and the user may act before it arrives. It may replace only digits that are still there. With
// `legacy` in place, `second` goes in; with `first` already set, or with no PIN at all, the state
// stays as it is. Without this rule a late repair would bring back an old PIN.
describe('biometricsEnabledReducer', () => {
  // Each row compares the whole resulting state, so a field changed by accident fails as well as a
  // wrong one. Mind the two similar names: `actBackupDisabled()` is the logout action and empties
  // the state to `off`, whereas the plain `BACKUP_DISABLED` action merely ends the loading and
  // keeps PIN and marker.
  it.each<{name: string; before: BiometricsEnabledState; action: Action; after: BiometricsEnabledState}>([
    {name: 'SET_PIN from off sets the PIN', before: off, action: actSetPinEnabled(first), after: pinOnly},
    {
      name: 'SET_PIN again replaces the verifier and keeps the biometric lock',
      before: withBio,
      action: actSetPinEnabled(second),
      after: {...withBio, pinCode: second},
    },
    {name: 'CHANGE_PIN sets the PIN', before: pinOnly, action: actChangePinEnabled(second), after: {...pinOnly, pinCode: second}},
    {
      name: 'SET_VALUE switches the biometric lock',
      before: pinOnly,
      action: actSetBiometricsEnabled(true),
      after: {...pinOnly, isBiometricsEnabled: true},
    },
    {
      name: 'RESET_PIN clears PIN and biometric lock, keeps the marker',
      before: withBio,
      action: actResetPinEnabled(),
      after: {...off, isBackup: true, dataBackup: marker},
    },
    {name: 'BACKUP marks loading', before: off, action: {type: 'BACKUP'}, after: {...off, isLoadingBackup: true}},
    {
      name: 'BACKUP_ENABLED records the marker',
      before: {...off, isLoadingBackup: true},
      action: actBackupEnabled(marker),
      after: {...off, isBackup: true, dataBackup: marker},
    },
    {name: 'BACKUP_DISABLED ends loading only', before: {...withBio, isLoadingBackup: true}, action: {type: 'BACKUP_DISABLED'}, after: withBio},
    {name: 'RELOAD_WHEN_USER_LOGOUT clears everything', before: withBio, action: actBackupDisabled(), after: off},
    {
      name: 'a repaired verifier replaces the restored digits',
      before: {...pinOnly, pinCode: legacy},
      action: actLockSettingsRepaired({pinCode: second}),
      after: {...pinOnly, pinCode: second},
    },
    {name: 'a PIN set meanwhile wins over a late verifier', before: pinOnly, action: actLockSettingsRepaired({pinCode: second}), after: pinOnly},
    {name: 'a PIN turned off meanwhile stays off', before: off, action: actLockSettingsRepaired({pinCode: second}), after: off},
    {
      name: 'a repaired marker replaces the restored one',
      before: withBio,
      action: actLockSettingsRepaired({dataBackup: {backup_at: 'x'}}),
      after: {...withBio, dataBackup: {backup_at: 'x'}},
    },
  ])('$name', ({before, action, after}) => expect(biometricsEnabledReducer(before, action)).toEqual(after))

  it('returns the same state for an action it does not name', () => {
    // `toBe` asks for the same object, not an equal copy: a new reference would make selectors
    // report a change where there is none.
    expect(biometricsEnabledReducer(withBio, {type: 'UNKNOWN_X'})).toBe(withBio)
  })
})

describe('the other lock slices', () => {
  it('the first-start flag only ever becomes true', () => {
    expect(isFirstOpenAppReducer(undefined, actIsFirstOpenApp())).toEqual({isFirstOpen: true})
    // The logout action that empties the biometric settings must leave this flag alone.
    expect(isFirstOpenAppReducer({isFirstOpen: true}, actBackupDisabled())).toEqual({isFirstOpen: true})
  })

  // The flag behaves like a count of holders that stops at zero. Opening twice and closing once
  // leaves one holder, so it stays true. For `[false, true]` the release at zero is ignored and
  // the hold then counts 1; without that floor the sum would be -1 + 1 = 0 and the open sheet
  // would lose its suppression.
  it.each<[string, boolean[], boolean]>([
    ['one sheet opens', [true], true],
    ['one sheet opens and closes', [true, false], false],
    ['a second sheet opens before the first one closes', [true, true, false], true],
    ['both close', [true, true, false, false], false],
    ['a release with nothing held', [false], false],
    ['a stray release does not cancel a later hold', [false, true], true],
  ])('the suppression flag: %s', (_case, flags, suppressed) => {
    // Starts from the state the reducer itself gives for an unhandled action, so the case need not
    // know how the holds are recorded.
    const state = flags.reduce(
      (s, flag) => disabledPermissionBiometricReducer(s, actDisablePermissionBiometric(flag)),
      disabledPermissionBiometricReducer(undefined, {type: '@@INIT'}),
    )
    expect(state.disabledPermissionBiometric).toBe(suppressed)
  })

  it('the entry text takes INPUT_CODE', () => {
    expect(enterPinCodeReducer(undefined, {type: 'INPUT_CODE', payload: '12'} as Action)).toEqual({inputCodeCurrent: '12'})
  })
})

describe('the lock toasts', () => {
  async function storeWithToasts() {
    const toast = jest.fn()
    const made = await makeTestStore({deps: {toast}})
    // Joins kind and text into one string, so a single list comparison covers kind, wording, order
    // and number of toasts.
    return {...made, shown: () => toast.mock.calls.map(([kind, text]) => `${kind}: ${text}`)}
  }

  it('each lock action shows its toast once it is applied', async () => {
    const {store, shown} = await storeWithToasts()
    store.dispatch(actSetPinEnabled(first))
    store.dispatch(actSetPinEnabled(second))
    store.dispatch(actChangePinEnabled(first))
    store.dispatch(actResetPinEnabled())
    store.dispatch(actBackupEnabled(marker))
    store.dispatch(actBackupDisabled())
    // Nothing is awaited before this check, so the toasts must be shown within `dispatch` itself.
    // Six actions give four toasts: the two backup actions stay silent, and setting a PIN over an
    // existing one is announced again.
    expect(shown()).toEqual([
      'success: Pin setup successfully',
      'success: Pin setup successfully',
      'success: Changed pin code successfully',
      'success: Pin code disabled',
    ])
  })

  // The epic decides by the biometric lock as it was before the action. For the four switch
  // actions that value is false, true, true, false, which gives a toast for the first and the
  // last.
  it('the biometric switch tells only of a switch-on from off', async () => {
    const {store, shown} = await storeWithToasts()
    store.dispatch(actSetPinEnabled(first))
    store.dispatch(actSetBiometricsEnabled(true)) // off → on: toast
    store.dispatch(actSetBiometricsEnabled(true)) // already on: nothing
    store.dispatch(actSetBiometricsEnabled(false)) // on → off: nothing
    store.dispatch(actSetBiometricsEnabled(false)) // while off: toast, whatever the payload
    expect(shown()).toEqual([
      'success: Pin setup successfully',
      'success: Set up biometric lock successfully',
      'success: Set up biometric lock successfully',
    ])
  })
})

describe('restoring the lock settings', () => {
  // Imitates a restart: one storage object writes the state, and a second one over the same blobs
  // reads it, so only what really reached the blobs is carried over.
  async function restore(lock: object) {
    const blobs = createMemoryBlobs()
    // The persisted form is nested JSON: each slice is a string of its own inside the outer
    // object, hence the inner `JSON.stringify`.
    await createMemoryProtectedStorage({blobs}).setItem(
      PERSIST_KEY,
      JSON.stringify({biometricsEnabledReducer: JSON.stringify(lock), _persist: '{"version":-1,"rehydrated":true}'}),
    )
    const made = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    return {...made, blobs}
  }

  it('replaces a PIN stored as its digits by a verifier of them and writes that back', async () => {
    const {store, persistor, blobs} = await restore({...off, isPinCode: true, pinCode: '4826'})
    // The store starts with the digits and gets the verifier later, so the test has to poll.
    // `typeof null` is 'object' too, which is why the checks below also ask for `isPinCode` and a
    // real match.
    await until(() => typeof store.getState().biometricsEnabledReducer.pinCode === 'object')
    const {pinCode, isPinCode} = store.getState().biometricsEnabledReducer
    expect(isPinCode).toBe(true)
    expect(await pinMatches('4826', pinCode)).toBe(true)
    await persistor.flush()
    // Leaves the storage write a little time to land before a fresh storage object reads the
    // blobs.
    await new Promise(resolve => setTimeout(resolve, 20))
    const stored = await createMemoryProtectedStorage({blobs}).getItem(PERSIST_KEY)
    // Searches for the digits with a quote in front, as the start of a string value, because the
    // hex text of a salt or digest may contain 4826 by chance.
    expect(stored).not.toContain('"4826')
    expect(stored).not.toContain('\\"4826')
  })

  it('keeps only the time of a restored upload marker', async () => {
    // The PIN is already a verifier here, so the case is about the marker alone. Its `data` must
    // be gone as soon as the store is ready, with no polling.
    const {store} = await restore({...withBio, pinCode: await makePinVerifier('1111'), dataBackup: {backup_at: marker.backup_at, data: {id: 7}}})
    expect(store.getState().biometricsEnabledReducer.dataBackup).toEqual(marker)
  })
})
