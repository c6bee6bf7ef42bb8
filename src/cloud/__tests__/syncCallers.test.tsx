/*
 * Checks the two hooks through which components ask for a sync, on a test store that records
 * dispatched actions. `storeWith` first brings the store into the needed sign-in state and only
 * then starts recording. `useSyncRequest` returns a function that asks for a write if its
 * condition holds, while `useAccountRead` asks for a read by being mounted and again when the
 * account data changes.
 */
import type {Action} from '@reduxjs/toolkit'
import {act, render, renderHook} from '@testing-library/react-native'
import type {ReactNode} from 'react'
import {actLoginSuccess} from '../../account/loginUserActions'
import {actProfileSuccess, actProfileReset} from '../../account/profileActions'
import {makeTestStore, TestRoot} from '../../store/testing'
import {useAccountRead} from '../useAccountRead'
import {useSyncRequest, type SyncCondition} from '../useSyncRequest'
import {annProfile} from '../../account/__tests__/signedInFixture'

const ann = annProfile('user-7')
const signIn = (access = 'a') => actLoginSuccess({status: 200, data: {data: {access_token: access, expires: 900000, refresh_token: 'r'}}}, 0)
const profile = actProfileSuccess({status: 200, data: {data: ann}})

async function storeWith(actions: Action[]) {
  const made = await makeTestStore()
  actions.forEach(action => made.store.dispatch(action))
  const seen: Action[] = []
  const dispatch = made.store.dispatch
  // The property is replaced before anything renders, so the hooks get the recording version. The
  // setup actions went through the original and are not in `seen`.
  made.store.dispatch = ((action: Action) => {
    seen.push(action)
    return dispatch(action)
  }) as typeof dispatch
  const wrapper = ({children}: {children: ReactNode}) => <TestRoot store={made.store}>{children}</TestRoot>
  return {...made, seen, wrapper}
}

describe('useSyncRequest', () => {
  it.each<{name: string; state: Action[]; condition: SyncCondition; asked: boolean}>([
    {name: 'signed out asks nothing', state: [], condition: 'signedIn', asked: false},
    {name: 'signed in is enough where the caller needs no profile', state: [signIn()], condition: 'signedIn', asked: true},
    {name: 'signed in without a profile asks nothing where one is needed', state: [signIn()], condition: 'withProfile', asked: false},
    {name: 'signed in with a profile', state: [signIn(), profile], condition: 'withProfile', asked: true},
  ])('$name', async ({state, condition, asked}) => {
    const {seen, wrapper} = await storeWith(state)
    const {result} = renderHook(() => useSyncRequest(), {wrapper})
    act(() => result.current(condition, 500))
    // Comparing the whole list also rules out a second request.
    expect(seen).toEqual(asked ? [{type: 'POST_SYNC_REQUEST', payload: {delayMs: 500}}] : [])
  })
})

describe('useAccountRead', () => {
  it('reads when shown and whenever the tokens or the profile change, while both are held', async () => {
    const {store, seen, wrapper} = await storeWith([signIn(), profile])
    function Drawer() {
      useAccountRead()
      return null
    }
    render(<Drawer />, {wrapper})
    // `seen` also holds the sign-in and the reset dispatched below, so reads are picked out by
    // type.
    const reads = () => seen.filter(action => action.type === 'GET_SYNC_REQUEST').length
    expect(reads()).toBe(1)
    await act(async () => void store.dispatch(signIn('b')))
    expect(reads()).toBe(2)
    // The profile changes here too, but it is now missing, so the count stays at 2.
    await act(async () => void store.dispatch(actProfileReset()))
    expect(reads()).toBe(2)
  })
})
