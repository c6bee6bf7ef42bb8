// The write of the whole token list to the sync flow. Requests fold into one write once the quiet
// period after the last of them has passed; writes go out one after another, never overtaking.
// A sign-out drops the requests still waiting (a caller's own delay included) and the write in
// flight. Every write reads the account's list first and writes the merge: the first time for an
// account the whole local list joins the account's, so signing in never drops a token on either
// side; after that, what another device changed since this one last read stays unless it was
// changed here too, so a device that has not read yet cannot wipe out another's work. The write
// names the revision of the list it was merged with; when another write came in between, the
// server refuses it and answers its current list, which is merged and written again, a few times
// at most: then the change stays pending and the user is told. Every write that starts ends in
// one POST_SYNC_SUCCESS or POST_SYNC_FAIL (a refused refresh ends the sign-in instead); failures
// are told in a toast, never by a bare code, except those of a retry, which were told already.
import type {Action} from '@reduxjs/toolkit'
import {catchError, concat, concatMap, defer, EMPTY, filter, of, takeUntil, type Observable} from 'rxjs'
import {selectUserProfile} from '../account/profileReducer'
import {i18n} from '../i18n'
import {actBackupEnabled} from '../lock_settings/lockActions'
import {failureText} from '../net/failureText'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {EpicDeps} from '../store/epicDeps'
import type {AppEpic} from '../store/rootEpic'
import type {RootState} from '../store/rootReducer'
import type {StateObservable} from 'redux-observable'
import {actGiveMissingIds, actImportOTPFromAPI} from '../vault/dataTOTPActions'
import type {TokenListEntry} from '../vault/tokenRecord'
import {actDataSyncReset, actSyncAccountMerged, actSyncUploaded} from './dataSyncActions'
import {getSyncRequest, postSyncFail, postSyncRequest, postSyncSuccess} from './syncActions'
import {
  answerList,
  answerRevision,
  changedListOf,
  mergeIntoAccount,
  mergeWithAccount,
  SYNC_QUIET_MS,
  syncAccountOf,
  syncFlowAddress,
  withIds,
  type AccountList,
} from './syncFlow'
import {quietRequests} from './quietRequests'
import {toSyncRecord, type FlowListBody} from './syncRecord'

/** Refusals in a row (the list changed elsewhere each time) before the write gives up for now. */
export const MAX_LIST_CHANGED = 3

/** What the user is told of a failed write: the offline text when nothing answered, else words. */
export function writeFailureText(failure: unknown): string {
  if ((failure as {code?: unknown} | null)?.code === 'ERR_NETWORK') return i18n.t('syncOfflineDesc')
  return failureText(failure)
}

/** True when the same write may be stored later: nothing answered, a time-out, or a server error. */
export function isPassingFailure(failure: unknown): boolean {
  const code = (failure as {code?: unknown} | null)?.code
  return code === 'ERR_NETWORK' || code === 'ECONNABORTED' || code === 'ERR_BAD_RESPONSE'
}

type Deps = Pick<EpicDeps, 'api' | 'now' | 'refreshGate' | 'toast' | 'uuid'>
/** One write: its account, whether it merges the local list into that account for the first time, and whether its failure is told. */
type Run = {account: string; isMerge: boolean; isTold: boolean; state$: StateObservable<RootState>; deps: Deps}

function failed(run: Pick<Run, 'isTold' | 'deps'>, text: string, isRetryable: boolean): Observable<Action> {
  return defer(() => {
    if (run.isTold) run.deps.toast('error', text)
    return of(postSyncFail(text, isRetryable))
  })
}

const failedRequest = (run: Pick<Run, 'isTold' | 'deps'>, failure: unknown) => failed(run, writeFailureText(failure), isPassingFailure(failure))

const NO_LIST = {code: 'ERR_BAD_RESPONSE', message: 'The answer holds no list'}

/**
 * Writes `list`, the merge with the account's list `base`, naming the revision of `base`; the
 * local list stood at the change count `localRevision`. An empty list is written as such, not
 * read. Refused because the account's list changed meanwhile, the local list is merged with the
 * list of the refusal and written again.
 */
function write(list: TokenListEntry[], base: AccountList, localRevision: number, refusals: number, run: Run): Observable<Action> {
  const {state$, deps} = run
  const profile = selectUserProfile(state$.value)
  const records = list.map(entry => toSyncRecord(entry, profile, deps.uuid))
  const body: FlowListBody = records.length > 0 ? {data: records} : {data: [], replace: true}
  if (base.revision !== null) body.base_revision = base.revision
  return refreshThenRetry(token => deps.api('', syncFlowAddress(), 'POST', body, token), state$, deps, {
    success: answer =>
      answerList(answer)
        ? of(
            actSyncUploaded(localRevision),
            ...(run.isMerge ? [actSyncAccountMerged(run.account)] : []),
            getSyncRequest(),
            actBackupEnabled({backup_at: new Date(deps.now()).toISOString()}),
            postSyncSuccess(null),
          )
        : failedRequest(run, NO_LIST),
    failure: failure => {
      const changed = changedListOf(failure)
      if (!changed) return failedRequest(run, failure)
      // Nothing was stored: the change stays pending, and is told in words when it keeps happening.
      if (refusals + 1 >= MAX_LIST_CHANGED) return failed(run, i18n.t('syncListChangedDesc'), true)
      return mergeThenWrite(changed, base.list, refusals + 1, run)
    },
  })
}

/**
 * Merges the local list with the account's list `stored`, shows the merge when it brings
 * something new, and writes it. The first time for an account the whole local list joins the
 * account's; after that, only what changed here since `base` (the account's list the local one
 * was last merged with) wins over the account.
 */
function mergeThenWrite(stored: AccountList, base: TokenListEntry[] | null, refusals: number, run: Run): Observable<Action> {
  return defer(() => {
    const now = run.state$.value
    if (syncAccountOf(now) !== run.account) return of(postSyncFail(''))
    // Ids are given in the local list first, so that the next write and the read agree on them.
    const {list: local, given} = withIds(now.dataTOTPReducer.data ?? [], run.deps.uuid)
    const ids = given.length > 0 ? of(actGiveMissingIds(given)) : EMPTY
    const merged = base === null ? mergeIntoAccount(stored.list, local, run.deps.uuid) : mergeWithAccount(local, base, stored.list)
    const shown = merged === local ? EMPTY : of(actImportOTPFromAPI({data: merged, dataFromAPI: stored.list}))
    return concat(ids, shown, write(merged, stored, now.dataSyncReducer.localRevision, refusals, run))
  })
}

/** Reads the account's list, then merges the local list with it and writes the merge. */
function readThenWrite(run: Run): Observable<Action> {
  const read: FlowListBody = {data: []}
  return refreshThenRetry(token => run.deps.api('', syncFlowAddress(), 'POST', read, token), run.state$, run.deps, {
    success: answer =>
      defer(() => {
        const list = answerList(answer)
        if (!list) return failedRequest(run, NO_LIST)
        const now = run.state$.value
        const base = run.isMerge ? null : (now.dataTOTPReducer.dataFromAPI ?? [])
        return mergeThenWrite({list, revision: answerRevision(answer)}, base, 0, run)
      }),
    failure: failure => failedRequest(run, failure),
  })
}

function writeNow(isTold: boolean, state$: StateObservable<RootState>, deps: Deps): Observable<Action> {
  return defer(() => {
    const state = state$.value
    const account = syncAccountOf(state)
    // A request that outlived the sign-in (or never had a profile) sends nothing.
    if (account === null) return of(postSyncFail(''))
    return readThenWrite({account, isMerge: state.dataSyncReducer.syncedProfileId !== account, isTold, state$, deps})
  }).pipe(catchError(failure => failedRequest({isTold, deps}, failure)))
}

export const postSyncEpic: AppEpic = (action$, state$, deps) => {
  const signOut$ = action$.pipe(filter(actDataSyncReset.match))
  return quietRequests(action$, postSyncRequest.match, signOut$, SYNC_QUIET_MS).pipe(
    concatMap(request => writeNow(request.payload.isRetry !== true, state$, deps).pipe(takeUntil(signOut$))),
  )
}
