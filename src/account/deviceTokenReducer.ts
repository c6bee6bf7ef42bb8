// The device's registration for push messages at the backend: `lastToken` is the key of the last
// successful registration (profile id, "-", push token) and `id` the backend row that a removal
// needs. Persisted, so a start with the same user and token sends nothing.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {postDeviceTokenFail, postDeviceTokenRequest, postDeviceTokenReset, postDeviceTokenSuccess} from './deviceTokenActions'

export type DeviceTokenState = {lastToken: string | null; id: string | null}

export const initialDeviceTokenState: DeviceTokenState = {lastToken: null, id: null}

/** The key a registration is stored under: the profile id, "-", the push token. */
export const registrationKey = (profileId: string, pushToken: string) => `${profileId}-${pushToken}`

/** Signed in with a profile, a registration is due unless the key on record is this one. */
export function isRegistrationDue(lastToken: string | null, profileId: string | null | undefined, pushToken: string | null | undefined): boolean {
  if (!profileId || !pushToken) return false
  return lastToken !== registrationKey(profileId, pushToken)
}

export const deviceTokenReducer = createReducer(initialDeviceTokenState, builder =>
  builder
    .addCase(postDeviceTokenRequest, state => ({...state}))
    .addCase(postDeviceTokenSuccess, (_state, {payload}) => ({lastToken: payload.lastToken, id: payload.id}))
    .addCase(postDeviceTokenFail, state => ({...state}))
    .addCase(postDeviceTokenReset, () => initialDeviceTokenState),
)

export const selectDeviceToken = (state: RootState) => state.deviceTokenReducer
