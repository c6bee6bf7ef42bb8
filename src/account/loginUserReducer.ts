// The signed-in state: `data` holds the login tokens while a user is signed in and is null while
// nobody is. `error` "INVALID_CREDENTIALS" marks a refused token refresh, upon which the app root
// signs the user out (see forcedSignOut.ts). Toasts of these actions are shown by loginToastEpic.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {
  actFailOther,
  actLoginFail,
  actLoginOTPFail,
  actLoginResetField,
  actLoginSubmitOTPFail,
  actLoginSuccess,
  actLogout,
  actLogoutWithoutAlert,
  actRefreshToken,
  actRefreshTokenFail,
  actRefreshTokenSuccess,
  LOGIN,
} from './loginUserActions'
import {tokensOfAnswer, type LoginTokens} from './loginTokens'

export type LoginUserState = {
  success: boolean
  message: string
  data: LoginTokens | null
  /** "loading" while a sign-in runs. */
  status: string
  errorLogin: string
  msgOTPFail: string
  /** An absent value (older stored state) counts as "". */
  error?: string
}

export const REFRESH_REFUSED = 'INVALID_CREDENTIALS'

export const initialLoginUserState: LoginUserState = {
  success: false,
  message: '',
  data: null,
  status: '',
  errorLogin: '',
  msgOTPFail: '',
  error: '',
}

type StoredAnswer = ReturnType<typeof actLoginSuccess> | ReturnType<typeof actRefreshTokenSuccess>

// An answer without tokens leaves the slice exactly as it was.
function storeTokens(state: LoginUserState, {payload, meta}: StoredAnswer): LoginUserState {
  const data = tokensOfAnswer(payload, meta.receivedAt)
  if (!data) return state
  return {...state, data, success: true, message: '', status: '', errorLogin: '', msgOTPFail: '', error: ''}
}

const failureReset = (state: LoginUserState, errorLogin: string): LoginUserState => ({
  ...state,
  success: false,
  status: '',
  msgOTPFail: '',
  error: '',
  errorLogin,
})

export const loginUserReducer = createReducer(initialLoginUserState, builder =>
  builder
    .addCase(LOGIN, state => {
      state.status = 'loading'
    })
    .addCase(actLoginSuccess, storeTokens)
    .addCase(actRefreshTokenSuccess, storeTokens)
    .addCase(actLoginFail, (state, {payload}) => failureReset(state, payload))
    .addCase(actLoginOTPFail, (state, {payload}) => failureReset(state, payload))
    .addCase(actLoginSubmitOTPFail, (state, {payload}) => failureReset(state, payload))
    .addCase(actFailOther, state => failureReset(state, ''))
    .addCase(actLoginResetField, state => ({...state, success: true, message: '', status: '', errorLogin: '', msgOTPFail: '', error: ''}))
    .addCase(actLogout, () => initialLoginUserState)
    .addCase(actLogoutWithoutAlert, () => initialLoginUserState)
    .addCase(actRefreshToken, state => {
      state.error = ''
    })
    .addCase(actRefreshTokenFail, state => {
      state.error = REFRESH_REFUSED
    }),
)

export const selectLoginUser = (state: RootState) => state.loginUserReducer
/** The login tokens, or null while signed out. */
export const selectLoginTokens = (state: RootState) => state.loginUserReducer.data
export const selectIsSignedIn = (state: RootState) => state.loginUserReducer.data !== null
export const selectLoginError = (state: RootState) => state.loginUserReducer.error ?? ''
