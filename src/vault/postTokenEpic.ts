// The icon search: of a burst of requests only the newest is sent, once typing has paused for
// 500 ms, and only the newest search's outcome is applied. A reset drops a request still waiting
// and abandons a search still running, so no result of an earlier term lands after it. A failure
// ends that search only and is told in an error toast.
import type {Action} from '@reduxjs/toolkit'
import {catchError, debounce, defer, EMPTY, filter, finalize, from, ignoreElements, map, merge, of, switchMap, tap, timer} from 'rxjs'
import {i18n} from '../i18n'
import {isRequestFailure} from '../net/ApiHelper'
import type {AppEpic} from '../store/rootEpic'
import {ICON_SEARCH_NOT_CONFIGURED} from './iconSearchClient'
import {actPostTokenRequest, actPostTokenReset, actSearchFail, actSearchSuccess} from './searchBrandIconActions'

const SEARCH_DEBOUNCE_MS = 500

type SearchAction = ReturnType<typeof actPostTokenRequest> | ReturnType<typeof actPostTokenReset>

const isSearchAction = (action: Action): action is SearchAction => actPostTokenRequest.match(action) || actPostTokenReset.match(action)

/** The toast text of a failure: the HTTP client's own wording, or ours when no service is set up. */
export function searchFailureMessage(error: unknown): string {
  if (isRequestFailure(error) && error.code === ICON_SEARCH_NOT_CONFIGURED) return i18n.t('iconSearchUnavailable')
  return error instanceof Error && error.message !== '' ? error.message : i18n.t('anErrorHasOccurred')
}

export const postTokenEpic: AppEpic = (action$, _state$, {searchBrandIcon, toast}) => {
  const answers$ = action$.pipe(
    filter(isSearchAction),
    // A reset goes through at once and replaces a request still waiting for its pause.
    debounce(action => (actPostTokenReset.match(action) ? of(action) : timer(SEARCH_DEBOUNCE_MS))),
    switchMap(action => {
      if (!actPostTokenRequest.match(action)) return EMPTY
      return defer(() => {
        const controller = new AbortController()
        return from(searchBrandIcon(action.payload, controller.signal)).pipe(
          map(response => actSearchSuccess(response.body)),
          catchError(error => of(actSearchFail(searchFailureMessage(error)))),
          // Unsubscribed by a newer search or a reset: the request itself is abandoned too.
          finalize(() => controller.abort()),
        )
      })
    }),
  )
  const toasts$ = action$.pipe(
    filter(actSearchFail.match),
    tap(({payload}) => toast('error', payload)),
    ignoreElements(),
  )
  return merge(answers$, toasts$)
}
