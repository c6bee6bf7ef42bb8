// A refresh asked for by REFRESH_TOKEN (nothing dispatches it; every refresh that happens runs
// inside refreshThenRetry). As there, only a 4xx answer refuses; no answer keeps the sign-in.
import {catchError, defer, EMPTY, filter, map, mergeMap, of} from 'rxjs'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import type {AppEpic} from '../store/rootEpic'
import {actRefreshToken, actRefreshTokenFail, actRefreshTokenSuccess} from './loginUserActions'
import type {LoginAnswer} from './loginTokens'

export const refreshTokenEpic: AppEpic = (action$, _state$, {api, now, toast}) =>
  action$.pipe(
    filter(actRefreshToken.match),
    mergeMap(({payload}) =>
      defer(() => api<LoginAnswer['data']>('', endpoints.url + endpoints.refresh, 'POST', payload)).pipe(
        map(answer => actRefreshTokenSuccess(answer, now())),
        catchError(failure => {
          const status = (failure as {status?: number}).status
          if (status !== undefined && status >= 400 && status < 500) return of(actRefreshTokenFail((failure as Error).message ?? ''))
          return defer(() => {
            toast('error', failureText(failure))
            return EMPTY
          })
        }),
      ),
    ),
  )
