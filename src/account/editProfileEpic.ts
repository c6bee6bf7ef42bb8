// Saves the edit screen's changes (PATCH "/users/me") with the stored tokens, refreshing them once
// on a 401. After a refused refresh only REFRESH_TOKEN_FAIL follows; the forced sign-out then
// resets the profile, its loading flag included. Each EDIT_REQUEST is served on its own.
import {filter, mergeMap, of} from 'rxjs'
import {endpoints} from '../net/endpoints'
import {failureText} from '../net/failureText'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {AppEpic} from '../store/rootEpic'
import {actEditProfileFail, actEditProfileRequest, actEditProfileSuccess} from './profileActions'
import type {ProfileBody} from './userProfile'

export const editProfileEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actEditProfileRequest.match),
    mergeMap(({payload}) =>
      refreshThenRetry(token => deps.api<ProfileBody>('', endpoints.url + endpoints.profile, 'PATCH', payload.body, token), state$, deps, {
        success: answer => of(actEditProfileSuccess(answer)),
        failure: failure => of(actEditProfileFail(failureText(failure))),
      }),
    ),
  )
