/*
 * Checks what a refused token refresh does to the store, and when the profile is loaded or
 * cleared. The first part applies the forced sign-out actions to a prepared state and compares
 * slices before and after, with no store involved. The remaining tests mount the two hooks over a
 * real store and watch the effects of dispatched actions, so they need `act` to let the hooks'
 * effects run.
 */
import type {Action} from '@reduxjs/toolkit'
import {act, renderHook} from '@testing-library/react-native'
import type {ReactNode} from 'react'
import {Provider} from 'react-redux'
import {actSyncChangeMarked} from '../../cloud/dataSyncActions'
import type {RootState} from '../../store/rootReducer'
import {makeTestStore} from '../../store/testing'
import {actLoginSuccess, actRefreshTokenFail} from '../loginUserActions'
import {actProfileSuccess} from '../profileActions'
import {signOutActions} from '../signOutSequence'
import {useForcedSignOut} from '../useForcedSignOut'
import {useProfileTrigger} from '../useProfileTrigger'
import {apply, initial, login, profile, signInSteps} from './signedInFixture'

/** Signed in as the fixture is, with a change not yet uploaded and the refresh just refused. */
function signedInState(): RootState {
  // The order matters: the fixture's sign-in comes first, then the unsent change, and the refusal
  // last, as it would reach a signed-in user.
  return apply(initial, [...signInSteps, actSyncChangeMarked(), actRefreshTokenFail('refused')])
}

describe('the forced sign-out', () => {
  const before = signedInState()
  const after = apply(before, signOutActions('forced'))

  it.each<{slice: keyof RootState; outcome: 'reset' | 'kept'}>([
    {slice: 'loginUserReducer', outcome: 'reset'},
    {slice: 'profileReducer', outcome: 'reset'},
    {slice: 'dataSyncReducer', outcome: 'reset'},
    {slice: 'sharedTokensWithMeReducer', outcome: 'reset'},
    {slice: 'dataTOTPReducer', outcome: 'kept'},
    {slice: 'biometricsEnabledReducer', outcome: 'kept'},
    {slice: 'themeReducer', outcome: 'kept'},
    {slice: 'languageReducer', outcome: 'kept'},
  ])('$slice is $outcome', ({slice, outcome}) => {
    // Guards against an empty proof. A slice expected to reset must first differ from its initial
    // value, or the next line would pass even if nothing had been reset; for a kept slice this
    // asks only that it exists.
    expect(before[slice]).not.toEqual(outcome === 'reset' ? initial[slice] : undefined)
    expect(after[slice]).toEqual(outcome === 'reset' ? initial[slice] : before[slice])
  })

  // These stay on the device because a refused refresh is not the user's choice, and the pending
  // change has not been uploaded.
  it('the token list, the PIN and the backup marker survive it', () => {
    expect(after.dataTOTPReducer.data.map(entry => entry.id)).toEqual(['tok-1'])
    expect(after.biometricsEnabledReducer.pinCode).not.toBeNull()
    expect(after.biometricsEnabledReducer.dataBackup).toEqual({backup_at: '2026-01-01T00:00:00.000Z'})
  })

  it('the root runs it on each refused refresh, once per refusal', async () => {
    const {store} = await makeTestStore()
    const seen: string[] = []
    // Notes the error after each store change, which catches a value that the sign-out clears
    // again before the test could read it from the state.
    store.subscribe(() => seen.push(store.getState().loginUserReducer.error ?? ''))
    const wrapper = ({children}: {children: ReactNode}) => <Provider store={store}>{children}</Provider>
    renderHook(() => useForcedSignOut(), {wrapper})
    // The second round shows that the hook reacts again after a new sign-in. The count must equal
    // the round, so the error may be visible for one store change per refusal; a second sighting
    // would make it 2 in round one.
    for (const round of [1, 2]) {
      await act(async () => {
        store.dispatch(login)
        store.dispatch(actProfileSuccess(profile))
        store.dispatch(actRefreshTokenFail('refused'))
      })
      expect(store.getState().loginUserReducer.data).toBeNull()
      expect(store.getState().profileReducer.dataProfile).toBeNull()
      expect(seen.filter(error => error === 'INVALID_CREDENTIALS')).toHaveLength(round)
    }
  })
})

describe('the profile trigger', () => {
  it('loads the profile for held tokens, again after each new value, and clears it once they go', async () => {
    const {store} = await makeTestStore()
    const types: string[] = []
    const dispatch = store.dispatch
    // Installed before the hook mounts, so the hook's own dispatches are logged. The test uses the
    // original `dispatch` for its inputs, which keeps them out of the list.
    store.dispatch = ((action: Action) => (types.push(action.type), dispatch(action))) as typeof store.dispatch
    const wrapper = ({children}: {children: ReactNode}) => <Provider store={store}>{children}</Provider>
    renderHook(() => useProfileTrigger(), {wrapper})
    // Each token change has its own `act`, so the hook's effect runs in between. In a single batch
    // it could see just the final value and miss a request.
    await act(async () => {
      dispatch(login)
    })
    await act(async () => {
      dispatch(actLoginSuccess({status: 200, data: {data: {access_token: 'a2', expires: 60000, refresh_token: 'r2'}}}, 0))
    })
    await act(async () => {
      dispatch(signOutActions('forced')[0])
    })
    // The first reset comes from mounting without tokens. Then `a1` and `a2` cause one request
    // each, and losing the tokens causes the last reset.
    expect(types.filter(type => type.startsWith('PROFILE_'))).toEqual(['PROFILE_RESET', 'PROFILE_REQUEST', 'PROFILE_REQUEST', 'PROFILE_RESET'])
  })
})
