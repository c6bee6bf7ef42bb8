// The read of the account's list from the sync flow. Requests fold into one read once the quiet
// period after the last of them has passed. An answer replaces the local list only when the
// account has seen every local change: none was pending when the read went out, none was made
// while it was under way, and the list was merged into this account before. Otherwise the local
// changes are written first, and the read that follows that write brings the list back. An
// answer older than one already received is dropped, and a sign-out drops a read under way.
// Failed reads change nothing and tell nothing.
import {debounceTime, defer, EMPTY, filter, merge, mergeMap, of, takeUntil} from 'rxjs'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {AppEpic} from '../store/rootEpic'
import {actImportOTPFromAPI} from '../vault/dataTOTPActions'
import {actDataSyncReset} from './dataSyncActions'
import {selectHasPendingUpload} from './dataSyncReducer'
import {getSyncRequest, postSyncRequest} from './syncActions'
import {answerList, SYNC_QUIET_MS, syncAccountOf, syncFlowAddress} from './syncFlow'
import type {FlowListBody} from './syncRecord'

const READ: FlowListBody = {data: []}

export const getSyncEpic: AppEpic = (action$, state$, deps) => {
  const signOut$ = action$.pipe(filter(actDataSyncReset.match))
  let sent = 0
  let newestAnswered = 0
  return merge(action$.pipe(filter(getSyncRequest.match)), signOut$).pipe(
    debounceTime(SYNC_QUIET_MS),
    filter(getSyncRequest.match),
    mergeMap(() => {
      const state = state$.value
      const account = syncAccountOf(state)
      if (account === null) return EMPTY
      const order = ++sent
      const revision = state.dataSyncReducer.localRevision
      const wasPending = selectHasPendingUpload(state)
      return refreshThenRetry(token => deps.api('', syncFlowAddress(), 'POST', READ, token), state$, deps, {
        success: answer =>
          defer(() => {
            const list = answerList(answer)
            if (!list || order < newestAnswered) return EMPTY
            newestAnswered = order
            const now = state$.value
            if (syncAccountOf(now) !== account) return EMPTY
            const isSeen =
              !wasPending &&
              !selectHasPendingUpload(now) &&
              now.dataSyncReducer.localRevision === revision &&
              now.dataSyncReducer.syncedProfileId === account
            return isSeen ? of(actImportOTPFromAPI({data: list, dataFromAPI: list})) : of(postSyncRequest())
          }),
        failure: () => EMPTY,
      }).pipe(takeUntil(signOut$))
    }),
  )
}
