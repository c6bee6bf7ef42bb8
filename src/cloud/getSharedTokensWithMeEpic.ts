// The read of the tokens shared with the user. Requests fold into one read once the quiet period
// after the last of them has passed, and every screen that asked during the burst is told that
// read's outcome: the answer is stored first, then the callers hear "SUCCESS"; a failure is told
// in a toast and they hear "ERROR". A read that sends nothing or ends without an outcome of its
// own (signed out, a refused refresh, a sign-out meanwhile) answers its callers "ERROR" as well,
// so no screen waits for ever. An answer never replaces a change of the user's that no write has
// stored yet: a write is asked for instead. Each answered read also asks for a read of the user's
// own list.
import {concat, debounceTime, defer, EMPTY, filter, merge, mergeMap, of, takeUntil, tap} from 'rxjs'
import {failureText} from '../net/failureText'
import type {AppEpic} from '../store/rootEpic'
import {
  getSharedTokensWithMeRequest,
  getSharedTokensWithMeReset,
  getSharedTokensWithMeSuccess,
  postSharedTokensWithMeRequest,
  type SharedReadCallbacks,
  type SharedReadResult,
} from './sharedTokensWithMeActions'
import {selectHasSharedChanges} from './sharedTokensWithMeReducer'
import {refreshThenRetry} from '../net/refreshThenRetry'
import {SHARED_QUIET_MS, sharedFlowAddress} from './sharedFlow'
import {getSyncRequest} from './syncActions'
import type {FlowListBody} from './syncRecord'

const READ: FlowListBody = {data: []}

type Caller = Required<SharedReadCallbacks>

/** Tells every caller once; later calls do nothing. */
function answerOnce(callers: Caller[]) {
  let isAnswered = false
  return (result: SharedReadResult) =>
    defer(() => {
      if (!isAnswered) {
        isAnswered = true
        for (const caller of callers) {
          caller.setIsTryGetTokens(false)
          caller.setIsTryGetTokensResult(result)
        }
      }
      return EMPTY
    })
}

export const getSharedTokensWithMeEpic: AppEpic = (action$, state$, deps) => {
  const signOut$ = action$.pipe(filter(getSharedTokensWithMeReset.match))
  // The callers of the burst under way: a caller is told only when it gave both setters.
  let waiting: Caller[] = []
  const requests$ = action$.pipe(
    filter(getSharedTokensWithMeRequest.match),
    tap(({payload}) => {
      const {setIsTryGetTokens, setIsTryGetTokensResult} = payload ?? {}
      if (setIsTryGetTokens && setIsTryGetTokensResult) waiting.push({setIsTryGetTokens, setIsTryGetTokensResult})
    }),
  )
  return merge(requests$, signOut$).pipe(
    debounceTime(SHARED_QUIET_MS),
    mergeMap(action => {
      const answer = answerOnce(waiting)
      waiting = []
      if (getSharedTokensWithMeReset.match(action)) return answer('ERROR')
      const {revision} = state$.value.sharedTokensWithMeReducer
      const read$ = refreshThenRetry(token => deps.api('', sharedFlowAddress(), 'POST', READ, token), state$, deps, {
        success: reply =>
          defer(() => {
            // A change of the user's that no write has stored yet stays on display; the write goes
            // first, and the read that follows it brings the server's list.
            const now = state$.value
            if (selectHasSharedChanges(now) || now.sharedTokensWithMeReducer.revision !== revision) {
              return concat(answer('SUCCESS'), of(postSharedTokensWithMeRequest(), getSyncRequest()))
            }
            return concat(of(getSharedTokensWithMeSuccess(reply.data)), answer('SUCCESS'), of(getSyncRequest()))
          }),
        failure: failure =>
          defer(() => {
            deps.toast('error', failureText(failure))
            return answer('ERROR')
          }),
      })
      return concat(read$.pipe(takeUntil(signOut$)), answer('ERROR'))
    }),
  )
}
