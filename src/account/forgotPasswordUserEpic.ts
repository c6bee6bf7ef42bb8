// The in-app reset request: look the address up with the e-mail-lookup bearer (a build setting),
// then ask the backend to mail reset information. Only the newest FORGOTPASSWORD counts: a later
// one stops the earlier handling, whose answers are then ignored. Toasts tell failures in words.
import {catchError, defer, filter, ignoreElements, merge, mergeMap, of, switchMap, tap} from 'rxjs'
import {API_TOKEN_CHECK_EMAIL_EXIST} from '../common/constants'
import {i18n} from '../i18n'
import {backendCode} from '../net/ApiHelper'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import type {AppEpic} from '../store/rootEpic'
import {actCheckEmailExistsFail, actForgotPassword, actForgotPasswordFail, actForgotPasswordSuccess} from './forgotPasswordActions'

const LOOKUP_TOAST_MS = 3000

/** Registration and reset texts: Vietnamese unless the language is "en". */
const emailNotAvailableText = () => (i18n.language === 'en' ? 'Email is not available' : 'Email không tồn tại')

// A refused lookup is the app's own setting at fault, never the user's password.
const lookupFailureText = (failure: unknown) =>
  (failure as {code?: string}).code === 'ERR_NETWORK' || (failure as {code?: string}).code === 'ECONNABORTED'
    ? i18n.t('errNetwork')
    : i18n.t('anErrorHasOccurred')

export const forgotPasswordUserEpic: AppEpic = (action$, _state$, {api, toast}) => {
  const requests$ = action$.pipe(
    filter(actForgotPassword.match),
    switchMap(({payload}) =>
      defer(() =>
        api<{data?: unknown}>(
          '',
          endpoints.url + endpoints.checkEmailExists + encodeURIComponent(payload.email),
          'GET',
          undefined,
          API_TOKEN_CHECK_EMAIL_EXIST,
        ),
      ).pipe(
        mergeMap(answer => {
          const accounts = answer.data?.data
          if (!Array.isArray(accounts)) throw new Error('The lookup answered without a list')
          if (accounts.length === 0) {
            toast('error', emailNotAvailableText(), LOOKUP_TOAST_MS)
            return of(actForgotPasswordFail(''))
          }
          return defer(() => api('', endpoints.url + endpoints.resetPassword, 'POST', payload)).pipe(
            mergeMap(reset => of(actForgotPasswordSuccess(reset))),
            catchError(failure => {
              toast('error', failureText(failure))
              return of(actForgotPasswordFail(backendCode(failure) ?? ''))
            }),
          )
        }),
        catchError(failure => {
          toast('error', lookupFailureText(failure), LOOKUP_TOAST_MS)
          return of(actCheckEmailExistsFail(backendCode(failure) ?? ''))
        }),
      ),
    ),
  )
  const toasts$ = action$.pipe(
    filter(actForgotPasswordSuccess.match),
    tap(() => toast('success', i18n.t('infoSentEmail'))),
    ignoreElements(),
  )
  return merge(requests$, toasts$)
}
