// Actions of the sign-in slice. The answers they carry hold the login tokens: no action here is
// ever logged or persisted (actions are not stored; only the slice is, in protected storage).
import {createAction, type Action} from '@reduxjs/toolkit'
import type {LoginAnswer} from './loginTokens'

export type Credentials = {email: string; password: string}

/** What the sign-in handler needs of the navigation: opening the second-factor step. */
export type SecondFactorNavigation = {navigate(route: 'InputOTPScreen', params: Credentials): void}

export const LOGIN = 'LOGIN'

export type LoginAction = {type: typeof LOGIN; payload: Credentials; navigation: SecondFactorNavigation}

/** A sign-in; `navigation` opens the second-factor step when the account asks for one. */
export function actLogin(payload: Credentials, navigation: SecondFactorNavigation): LoginAction {
  return {type: LOGIN, payload, navigation}
}
actLogin.type = LOGIN
actLogin.match = (action: Action): action is LoginAction => action.type === LOGIN

// The moment an answer is stored fixes `expires`; it rides in `meta` so the reducer stays pure.
const withReceivedAt = (answer: LoginAnswer, nowMs: number = Date.now()) => ({payload: answer, meta: {receivedAt: nowMs}})

export const actLoginSuccess = createAction('LOGIN_SUCCESS', withReceivedAt)
/** A wrong e-mail or password: the backend code, or the failure's message (registration). */
export const actLoginFail = createAction<string>('LOGIN_FAIL')
export const actLoginResetField = createAction('LOGIN_RESET_FIELD')
export const actLogout = createAction('LOGOUT')
export const actLogoutWithoutAlert = createAction('LOGOUT_WITHOUT_ALERT')
export const actRefreshToken = createAction<{refresh_token: string}>('REFRESH_TOKEN')
export const actRefreshTokenSuccess = createAction('REFRESH_TOKEN_SUCCESS', withReceivedAt)
/** A refused refresh; the payload is the failure's message. */
export const actRefreshTokenFail = createAction<string>('REFRESH_TOKEN_FAIL')
export const actLoginOTPRequest = createAction<Credentials & {otp: string}>('LOGIN_OTP')
export const actLoginOTPFail = createAction<string>('LOGIN_OTP_FAIL')
export const actLoginOTPSuccess = createAction<unknown>('LOGIN_OTP_SUCCESS')
/**
 * A refused second step; the payload is the backend code of the refusal ("" when it has none),
 * `meta.text` the toast's words where they are not "Wrong OTP" (no connection, too many attempts).
 */
export const actLoginSubmitOTPFail = createAction('LOGIN_SUBMIT_OTP_FAIL', (code: string, text?: string) => ({payload: code, meta: {text}}))
/** Any other sign-in failure; the payload is the text its toast shows. */
export const actFailOther = createAction<string>('FAIL_OTHER')
