// The rule of every request sent with the signed-in user's access token.
//
//   refreshThenRetry(token => api('', url, 'GET', undefined, token), state$, deps, {
//     success: answer => of(actDone(answer)),
//     failure: failure => of(actFailed(failureText(failure))),
//   })
//
// Contract, for callers:
// - The tokens are read from the store when the returned observable is subscribed (or taken from
//   `options.tokens`). Signed out: nothing is sent and nothing is emitted.
// - An answer gives `success`. A failure other than 401 gives `failure`, without a refresh.
// - A 401 sent with tokens older than the stored ones is sent again with the stored ones first
//   (another request refreshed meanwhile); a 401 with the stored tokens asks for a refresh.
// - One refresh runs at a time (deps.refreshGate): requests refused meanwhile wait for it and
//   repeat with its tokens. REFRESH_TOKEN_SUCCESS is emitted once per refresh, before the repeat.
// - The repeat's outcome is final: its answer gives `success`, any failure (401 included)
//   `failure`. There is no second refresh.
// - Only a 4xx answer of "/auth/refresh" is a refusal: it emits REFRESH_TOKEN_FAIL (once per
//   refresh) and nothing else, and the app root signs the user out. A network failure, time-out
//   or server error of the refresh keeps the sign-in and gives `failure` with that failure.
// - Every failure is caught here: the returned observable never errors. Nothing is logged.
import type {Action} from '@reduxjs/toolkit'
import type {StateObservable} from 'redux-observable'
import {catchError, concat, defer, EMPTY, mergeMap, of, type Observable, type ObservableInput} from 'rxjs'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../account/loginUserActions'
import {tokensOfAnswer, type LoginAnswer, type LoginTokens} from '../account/loginTokens'
import type {EpicDeps} from '../store/epicDeps'
import type {RootState} from '../store/rootReducer'
import {RequestFailure, type ApiAnswer} from './ApiHelper'
import {endpoints} from './endpoints'

export type AuthorizedRequest<T> = (accessToken: string) => ObservableInput<ApiAnswer<T>>

export type RefreshThenRetryOptions<T> = {
  success: (answer: ApiAnswer<T>) => ObservableInput<Action>
  failure: (failure: unknown) => ObservableInput<Action>
  /** Tokens carried by the triggering action, where its handler is meant to use those. */
  tokens?: LoginTokens | null
}

const statusOf = (failure: unknown) => (failure as {status?: number} | null)?.status
const isUnauthorized = (failure: unknown) => statusOf(failure) === 401
const isRefusal = (failure: unknown) => {
  const status = statusOf(failure)
  return status !== undefined && status >= 400 && status < 500
}
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : '')

const storedTokens = (state$: StateObservable<RootState>) => state$.value.loginUserReducer.data

export function refreshThenRetry<T>(
  request: AuthorizedRequest<T>,
  state$: StateObservable<RootState>,
  deps: Pick<EpicDeps, 'api' | 'now' | 'refreshGate'>,
  {success, failure, tokens}: RefreshThenRetryOptions<T>,
): Observable<Action> {
  const send = (accessToken: string, onUnauthorized: (refused: unknown) => ObservableInput<Action>): Observable<Action> =>
    defer(() => request(accessToken)).pipe(
      mergeMap(answer => success(answer)),
      catchError(refused => (isUnauthorized(refused) ? onUnauthorized(refused) : failure(refused))),
    )

  // The last attempt: whatever it meets is the request's outcome.
  const repeat = (accessToken: string) => send(accessToken, failure)

  const refreshed = (sent: LoginTokens): Observable<Action> => {
    const outcome = deps.refreshGate.refresh(sent.refresh_token, () =>
      deps.api<LoginAnswer['data']>('', endpoints.url + endpoints.refresh, 'POST', {refresh_token: sent.refresh_token}),
    )
    return outcome.pipe(
      mergeMap(({answer, isClaimed}) => {
        const next = tokensOfAnswer(answer, deps.now())
        if (!next) return failure(new RequestFailure('ERR_BAD_RESPONSE', 'The sign-in could not be renewed'))
        const stored = storedTokens(state$)
        // Already stored by the request that claimed this refresh.
        if (stored?.refresh_token === next.refresh_token) return repeat(next.access_token)
        // Signed out or signed in anew meanwhile: these tokens must not sign anyone in again.
        if (stored?.refresh_token !== sent.refresh_token) return EMPTY
        return concat(isClaimed ? of(actRefreshTokenSuccess(answer, deps.now())) : EMPTY, repeat(next.access_token))
      }),
      catchError(refreshFailure => {
        if (!isRefusal(refreshFailure)) return failure(refreshFailure)
        const isStillThisSignIn = storedTokens(state$)?.refresh_token === sent.refresh_token
        return outcome.claimError() && isStillThisSignIn ? of(actRefreshTokenFail(messageOf(refreshFailure))) : EMPTY
      }),
    )
  }

  return defer(() => {
    const first = tokens === undefined ? storedTokens(state$) : tokens
    if (!first) return EMPTY
    return send(first.access_token, () => {
      const now = storedTokens(state$)
      if (!now) return EMPTY
      if (now.access_token !== first.access_token) return send(now.access_token, () => refreshed(now))
      return refreshed(first)
    })
  })
}
