// The account deletion: PATCH "/users/me" with {status: "suspended"} and the stored tokens,
// refreshing them once on a 401 like every request with the user's token. The screen that asked
// hears the outcome through the callbacks it gave: an answer with content is a deletion; a failure
// is told in an error toast; a refused refresh ends the sign-in by the forced sign-out (the
// account was not deleted) and says why. An answer without content tells nothing. Each attempt
// ends in exactly one callback.
import {createAction, type Action} from '@reduxjs/toolkit'
import {concat, defer, EMPTY, filter, mergeMap, of, type Observable} from 'rxjs'
import {i18n} from '../i18n'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {AppEpic} from '../store/rootEpic'
import {actRefreshTokenFail} from './loginUserActions'

export type DeleteAccountHandlers = {
  /** The account is suspended: the screen shows the success alert. */
  onDeleted(): void
  /** Anything else: the user stays signed in (or was signed out by a refused refresh). */
  onEnded(): void
}

export const actDeleteAccount = createAction('DELETE_ACCOUNT', (handlers: DeleteAccountHandlers) => ({payload: undefined, meta: handlers}))

export const SUSPENSION = {status: 'suspended'} as const

export const deleteAccountEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actDeleteAccount.match),
    mergeMap(({meta}) => {
      let hasEnded = false
      const end = (callback: () => void, actions: Action[] = []): Observable<Action> =>
        defer(() => {
          hasEnded = true
          callback()
          return of(...actions)
        })
      const attempt$ = refreshThenRetry<{data?: unknown}>(
        token => deps.api('', endpoints.url + endpoints.profile, 'PATCH', SUSPENSION, token),
        state$,
        deps,
        {
          success: answer => end(answer.data?.data != null ? meta.onDeleted : meta.onEnded),
          failure: failure =>
            end(() => {
              deps.toast('error', failureText(failure))
              meta.onEnded()
            }),
        },
      ).pipe(
        mergeMap(action =>
          actRefreshTokenFail.match(action)
            ? end(() => {
                deps.toast('error', i18n.t('signInExpired'))
                meta.onEnded()
              }, [action])
            : of(action),
        ),
      )
      // Signed out before it was sent, or a refusal that another request reports: still ended.
      return concat(
        attempt$,
        defer(() => (hasEnded ? EMPTY : end(meta.onEnded))),
      )
    }),
  )
