// Writes what the account has not seen yet, at the moments nothing else would: when the restored
// or newly signed-in account is first known, and when the connection comes back.
import {defer, distinctUntilChanged, filter, map, merge} from 'rxjs'
import type {AppEpic} from '../store/rootEpic'
import {postSyncRequest} from './syncActions'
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
