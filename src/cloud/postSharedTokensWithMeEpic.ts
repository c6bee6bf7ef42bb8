// The write of the user's own state of the shared tokens (list or trash, order, a raised HOTP
// counter). Requests fold into one write once the quiet period after the last of them has passed;
// writes go out one after another. The records are built from the store when the write goes out,
// each holding only what is the user's to change. An answered write is followed by a read, which
// brings the list as the server now holds it, and records the revision it stored; a failure is
// told in a toast and the local change stays, held until a write stores it. A sign-out drops the requests still waiting (a caller's own delay included).
import {concatMap, defer, EMPTY, filter, of, takeUntil} from 'rxjs'
import {failureText} from '../net/failureText'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {AppEpic} from '../store/rootEpic'
import {
  getSharedTokensWithMeRequest,
  getSharedTokensWithMeReset,
  postSharedTokensWithMeRequest,
  sharedTokensWithMeUploaded,
} from './sharedTokensWithMeActions'
import {selectHasSharedChanges, selectSharedTokensWithMe} from './sharedTokensWithMeReducer'
import {quietRequests} from './quietRequests'
import {SHARED_QUIET_MS, sharedFlowAddress} from './sharedFlow'
import {toRecipientRecord, type RecipientRecord} from './sharedTokenRecord'

export const postSharedTokensWithMeEpic: AppEpic = (action$, state$, deps) => {
  const signOut$ = action$.pipe(filter(getSharedTokensWithMeReset.match))
  return quietRequests(action$, postSharedTokensWithMeRequest.match, signOut$, SHARED_QUIET_MS).pipe(
    concatMap(() => {
      const {revision} = state$.value.sharedTokensWithMeReducer
      const records = selectSharedTokensWithMe(state$.value)
        .map(toRecipientRecord)
        .filter((record): record is RecipientRecord => record !== null)
      // An empty list would be a read: there is nothing of the user's to write, and so nothing waits.
      if (records.length === 0) return selectHasSharedChanges(state$.value) ? of(sharedTokensWithMeUploaded(revision)) : EMPTY
      const body = {data: records}
      return refreshThenRetry(token => deps.api('', sharedFlowAddress(), 'POST', body, token), state$, deps, {
        success: () => of(sharedTokensWithMeUploaded(revision), getSharedTokensWithMeRequest()),
        failure: failure =>
          defer(() => {
            deps.toast('error', failureText(failure))
            return EMPTY
          }),
      }).pipe(takeUntil(signOut$))
    }),
  )
}
