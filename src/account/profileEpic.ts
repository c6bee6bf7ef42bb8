// Loads the signed-in user's profile (GET "/users/me") with the stored tokens, refreshing them
// once on a 401 (net/refreshThenRetry.ts). A failure is PROFILE_FAIL and shows nothing; the last
// profile stays. Each PROFILE_REQUEST is served on its own.
import {filter, mergeMap, of} from 'rxjs'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {AppEpic} from '../store/rootEpic'
import {actProfileFail, actProfileRequest, actProfileSuccess} from './profileActions'
import type {ProfileBody} from './userProfile'

export const profileEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actProfileRequest.match),
    mergeMap(() =>
      refreshThenRetry(token => deps.api<ProfileBody>('', endpoints.url + endpoints.profile, 'GET', undefined, token), state$, deps, {
        success: answer => of(actProfileSuccess(answer)),
        failure: failure => of(actProfileFail(failureText(failure))),
      }),
    ),
  )
