// The signed-in user's backend record: `dataProfile` is the whole body {data: UserProfile} of the
// last successful read or edit of "/users/me", null before the first and after a sign-out. A
// failed read keeps the last profile. Toasts of the edit are shown by profileToastEpic.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actEditProfileFail, actEditProfileRequest, actEditProfileSuccess, actProfileFail, actProfileReset, actProfileSuccess} from './profileActions'
import type {ProfileBody} from './userProfile'

export type ProfileState = {
  dataProfile: ProfileBody | null
  errorProfile: string
  /** True while an edit is being saved. */
  loadingProfile: boolean
}

export const initialProfileState: ProfileState = {dataProfile: null, errorProfile: '', loadingProfile: false}

export const profileReducer = createReducer(initialProfileState, builder =>
  builder
    .addCase(actProfileSuccess, (state, {payload}) => ({...state, dataProfile: payload.data, loadingProfile: false}))
    .addCase(actEditProfileSuccess, (state, {payload}) => ({...state, dataProfile: payload.data, loadingProfile: false}))
    .addCase(actProfileFail, (state, {payload}) => ({...state, errorProfile: payload, loadingProfile: false}))
    .addCase(actEditProfileFail, (state, {payload}) => ({...state, errorProfile: payload, loadingProfile: false}))
    .addCase(actEditProfileRequest, state => {
      state.loadingProfile = true
    })
    .addCase(actProfileReset, () => initialProfileState),
)

/** The profile answer {data: UserProfile}, or null. */
export const selectDataProfile = (state: RootState) => state.profileReducer.dataProfile
/** The user record itself, or null when no profile is held. */
export const selectUserProfile = (state: RootState) => state.profileReducer.dataProfile?.data ?? null
export const selectLoadingProfile = (state: RootState) => state.profileReducer.loadingProfile
/** Signed in with a profile: the login tokens and a loaded profile are both held. */
export const selectIsSignedInWithProfile = (state: RootState) => state.loginUserReducer.data !== null && state.profileReducer.dataProfile !== null
