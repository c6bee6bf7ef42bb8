// A registration in three steps, strictly one after the other: create the account, sign in with
// it, fill in the profile with the new access token. The sign-in is announced (LOGIN_SUCCESS) only
// once the profile step has an outcome, whatever it is, so the first profile read holds its
// fields; a toast then tells of the confirmation link sent, and of a refused profile step. A
// newer REGISTER replaces an attempt in flight; its later answers are ignored.
import {catchError, concat, defer, EMPTY, filter, map, mergeMap, of, switchMap} from 'rxjs'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import type {AppEpic} from '../store/rootEpic'
import {i18n} from '../i18n'
import {LOGIN_PATH} from './loginUserEpic'
import {actFailOther, actLoginFail, actLoginSuccess} from './loginUserActions'
import {tokensOfAnswer, type LoginAnswer} from './loginTokens'
import {actRegister, actRegisterFail} from './registerUserActions'

export const REGISTER_PATH = '/users/register'

/** Long enough to read the address the link went to. */
const REGISTERED_TOAST_MS = 6000

const isRefusal = (failure: unknown) => (failure as {status?: number}).status !== undefined

export const registerAuthEpic: AppEpic = (action$, _state$, {api, now, toast}) =>
  action$.pipe(
    filter(actRegister.match),
    switchMap(({payload}) => {
      const {email, password, full_name, username, referrer_id, country_code} = payload
      const signIn = defer(() => api<LoginAnswer['data']>('', endpoints.url + LOGIN_PATH, 'POST', {email, password})).pipe(
        mergeMap(answer => {
          const tokens = tokensOfAnswer(answer, now())
          if (!tokens) return of(actFailOther(i18n.t('anErrorHasOccurred')))
          const profile = {email, full_name, username, referrer_id, country_code}
          const fillProfile = defer(() => api('', endpoints.url + endpoints.profile, 'PATCH', profile, tokens.access_token)).pipe(
            map(() => true),
            catchError(() => of(false)),
          )
          // The user is told of the confirmation link (shared tokens wait for it), and of a
          // profile step that failed, which would otherwise leave the profile empty unnoticed.
          const tell = (isFilled: boolean) =>
            defer(() => {
              const words = {email: email.trim()}
              if (isFilled) toast('success', i18n.t('registeredLinkSent', words), REGISTERED_TOAST_MS)
              else toast('error', i18n.t('registeredProfileNotSaved', words), REGISTERED_TOAST_MS)
              return EMPTY
            })
          return fillProfile.pipe(mergeMap(isFilled => concat(of(actLoginSuccess(answer, now())), tell(isFilled))))
        }),
        // The account exists either way; a refusal reads as a sign-in refusal, no answer as such.
        catchError(failure => of(isRefusal(failure) ? actLoginFail((failure as Error).message) : actFailOther(failureText(failure)))),
      )
      return defer(() => api('', endpoints.url + REGISTER_PATH, 'POST', {email, password})).pipe(
        mergeMap(() => signIn),
        catchError(failure => {
          toast('error', failureText(failure))
          return of(actRegisterFail(failure instanceof Error ? failure.message : ''))
        }),
      )
    }),
  )
