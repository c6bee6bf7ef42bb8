// Writes what the account has not seen yet, at the moments nothing else would: when the restored
// or newly signed-in account is first known, when the connection comes back, and, while the
// device stays online, again and again after a write failed for a passing reason (the server out
// of reach or failing, or the list changing elsewhere each time), so "data will be synced later"
// comes true without the user doing anything.
import {defer, distinctUntilChanged, EMPTY, filter, map, merge, switchMap, takeUntil, timer} from 'rxjs'
import type {AppEpic} from '../store/rootEpic'
import {actDataSyncReset} from './dataSyncActions'
import {postSyncFail, postSyncRequest, postSyncSuccess} from './syncActions'
import {needsUpload, syncAccountOf} from './syncFlow'

export const syncTriggersEpic: AppEpic = (_action$, state$, {connectivityChanges}) => {
  const account$ = state$.pipe(
    map(syncAccountOf),
    distinctUntilChanged(),
    filter(account => account !== null),
  )
  const back$ = defer(() => connectivityChanges()).pipe(filter(isConnected => isConnected === true))
  return merge(account$, back$).pipe(
    filter(() => needsUpload(state$.value)),
    map(() => postSyncRequest()),
  )
}

/** The first wait before a failed write is tried again; each failure after it doubles the wait, up to the longest. */
export const SYNC_RETRY_FIRST_MS = 2000
export const SYNC_RETRY_LONGEST_MS = 60_000

/**
 * One wait at a time, started by a failed write that may succeed later. The wait ends without a
 * request when the device goes offline (coming back writes anyway), when the user signs out, or
 * when another request comes first (its outcome decides what follows). A stored write starts the
 * next series from the first wait again. The retry goes through the write's own queue, so it never
 * runs beside another write.
 */
export const syncRetryEpic: AppEpic = (action$, state$, {connectivityChanges, isConnected}) => {
  let waitMs = SYNC_RETRY_FIRST_MS
  const offline$ = defer(() => connectivityChanges()).pipe(filter(connected => connected === false))
  const overtaken$ = action$.pipe(filter(action => postSyncRequest.match(action) && action.payload.isRetry !== true))
  return action$.pipe(
    filter(action => postSyncSuccess.match(action) || postSyncFail.match(action) || actDataSyncReset.match(action)),
    switchMap(action => {
      if (!postSyncFail.match(action)) {
        waitMs = SYNC_RETRY_FIRST_MS
        return EMPTY
      }
      if (!action.meta.isRetryable) return EMPTY
      const wait = waitMs
      waitMs = Math.min(waitMs * 2, SYNC_RETRY_LONGEST_MS)
      return timer(wait).pipe(
        filter(() => isConnected() !== false && needsUpload(state$.value)),
        map(() => postSyncRequest({isRetry: true})),
        takeUntil(merge(offline$, overtaken$, action$.pipe(filter(actDataSyncReset.match)))),
      )
    }),
  )
}
