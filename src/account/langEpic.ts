// Saves the language the user picked in the settings to the server profile (PATCH "/users/me"),
// quietly: no outcome is shown or stored. Signed out, nothing is sent.
import {EMPTY, filter, mergeMap} from 'rxjs'
import {actChangeLanguageToDB} from '../lock_settings/languageActions'
import {endpoints} from '../net/endpoints'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {AppEpic} from '../store/rootEpic'

export const langEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actChangeLanguageToDB.match),
    mergeMap(({payload}) =>
      refreshThenRetry(token => deps.api('', endpoints.url + endpoints.profile, 'PATCH', {language: payload.language}, token), state$, deps, {
        success: () => EMPTY,
        failure: () => EMPTY,
      }),
    ),
  )
