// The second step of a sign-in: the same request with the code. Any failure is
// LOGIN_SUBMIT_OTP_FAIL; the code screen stays open for another code. Each code is sent on its own.
import {catchError, defer, filter, mergeMap, of} from 'rxjs'
import {backendCode} from '../net/ApiHelper'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import type {AppEpic} from '../store/rootEpic'
import {i18n} from '../i18n'
import {LOGIN_PATH} from './loginUserEpic'
import {actLoginOTPRequest, actLoginSubmitOTPFail, actLoginSuccess} from './loginUserActions'
import {tokensOfAnswer, type LoginAnswer} from './loginTokens'

/** A refusal of the code itself reads "Wrong OTP"; other failures are told in their own words. */
function submitFailure(failure: unknown) {
  const code = backendCode(failure) ?? ''
  const isWrongCode = (failure as {status?: number}).status === 401
  return actLoginSubmitOTPFail(code, isWrongCode ? undefined : failureText(failure))
}

export const loginUserOTPEpic: AppEpic = (action$, _state$, {api, now}) =>
  action$.pipe(
    filter(actLoginOTPRequest.match),
    mergeMap(({payload}) =>
      defer(() => api<LoginAnswer['data']>('', endpoints.url + LOGIN_PATH, 'POST', payload)).pipe(
        mergeMap(answer =>
          tokensOfAnswer(answer, now()) ? of(actLoginSuccess(answer, now())) : of(actLoginSubmitOTPFail('', i18n.t('anErrorHasOccurred'))),
        ),
        catchError(failure => of(submitFailure(failure))),
      ),
    ),
  )
