// The sign-in: e-mail and password to "/auth/login", no bearer. An account with a second factor
// opens the code step and emits nothing (the panel keeps its spinner); a wrong e-mail or password
// is LOGIN_FAIL; any other failure FAIL_OTHER with its words. Each LOGIN is served on its own.
import {catchError, defer, EMPTY, filter, mergeMap, of} from 'rxjs'
import {backendCode} from '../net/ApiHelper'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import type {AppEpic} from '../store/rootEpic'
import {i18n} from '../i18n'
import {actFailOther, actLogin, actLoginFail, actLoginSuccess} from './loginUserActions'
import {tokensOfAnswer, type LoginAnswer} from './loginTokens'

export const LOGIN_PATH = '/auth/login'

export const loginUserEpic: AppEpic = (action$, _state$, {api, now}) =>
  action$.pipe(
    filter(actLogin.match),
    mergeMap(action => {
      const {email, password} = action.payload
      return defer(() => api<LoginAnswer['data']>('', endpoints.url + LOGIN_PATH, 'POST', {email, password})).pipe(
        mergeMap(answer =>
          // An answer without tokens is a failure the user is told about, not a silent spinner.
          tokensOfAnswer(answer, now()) ? of(actLoginSuccess(answer, now())) : of(actFailOther(i18n.t('anErrorHasOccurred'))),
        ),
        catchError(failure => {
          const code = (failure as {status?: number}).status === 401 ? backendCode(failure) : undefined
          if (code === 'INVALID_OTP') {
            action.navigation.navigate('InputOTPScreen', {email, password})
            return EMPTY
          }
          if (code === 'INVALID_CREDENTIALS') return of(actLoginFail(code))
          return of(actFailOther(failureText(failure)))
        }),
      )
    }),
  )
