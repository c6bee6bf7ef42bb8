// The write of the whole token list to the sync flow. Requests fold into one write once the quiet
// period after the last of them has passed; writes go out one after another, never overtaking.
// A sign-out drops the requests still waiting (a caller's own delay included) and the write in
// flight. Every write reads the account's list first and writes the merge: the first time for an
// account the whole local list joins the account's, so signing in never drops a token on either
// side; after that, what another device changed since this one last read stays unless it was
// changed here too, so a device that has not read yet cannot wipe out another's work. Every
// write that starts ends in one POST_SYNC_SUCCESS or POST_SYNC_FAIL (a refused refresh ends the
// sign-in instead); failures are told in a toast, never by a bare code.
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
import {answerList, mergeIntoAccount, mergeWithAccount, SYNC_QUIET_MS, syncAccountOf, syncFlowAddress, withIds} from './syncFlow'
import {quietRequests} from './quietRequests'
import {toSyncRecord, type FlowListBody} from './syncRecord'

/** What the user is told of a failed write: the offline text when nothing answered, else words. */
export function writeFailureText(failure: unknown): string {
  if ((failure as {code?: unknown} | null)?.code === 'ERR_NETWORK') return i18n.t('syncOfflineDesc')
  return failureText(failure)
}

type Deps = Pick<EpicDeps, 'api' | 'now' | 'refreshGate' | 'toast' | 'uuid'>

function failed(failure: unknown, deps: Deps): Observable<Action> {
  return defer(() => {
    const text = writeFailureText(failure)
    deps.toast('error', text)
    return of(postSyncFail(text))
  })
}

const NO_LIST = {code: 'ERR_BAD_RESPONSE', message: 'The answer holds no list'}

function postList(body: FlowListBody, state$: StateObservable<RootState>, deps: Deps, onStored: () => Observable<Action>) {
  return refreshThenRetry(token => deps.api('', syncFlowAddress(), 'POST', body, token), state$, deps, {
    success: answer => (answerList(answer) ? onStored() : failed(NO_LIST, deps)),
    failure: failure => failed(failure, deps),
  })
}

/** Writes `list` as it stood at `revision`; an empty list is written as such, not read. */
function write(list: TokenListEntry[], revision: number, account: string, isMerge: boolean, state$: StateObservable<RootState>, deps: Deps) {
  const profile = selectUserProfile(state$.value)
  const records = list.map(entry => toSyncRecord(entry, profile, deps.uuid))
  const body: FlowListBody = records.length > 0 ? {data: records} : {data: [], replace: true}
  return postList(body, state$, deps, () =>
    of(
      actSyncUploaded(revision),
      ...(isMerge ? [actSyncAccountMerged(account)] : []),
      getSyncRequest(),
      actBackupEnabled({backup_at: new Date(deps.now()).toISOString()}),
      postSyncSuccess(null),
    ),
  )
}

/**
 * Reads the account's list, merges the local list with it, shows the merge when it brings
 * something new, and writes it. The first time for an account the whole local list joins the
 * account's; after that, only what changed here since the last read wins over the account.
 */
function mergeThenWrite(account: string, isFirst: boolean, state$: StateObservable<RootState>, deps: Deps): Observable<Action> {
  const read: FlowListBody = {data: []}
  return refreshThenRetry(token => deps.api('', syncFlowAddress(), 'POST', read, token), state$, deps, {
    success: answer =>
      defer(() => {
        const stored = answerList(answer)
        if (!stored) return failed(NO_LIST, deps)
        const now = state$.value
        if (syncAccountOf(now) !== account) return of(postSyncFail(''))
        const local = withIds(now.dataTOTPReducer.data ?? [], deps.uuid).list
        const merged = isFirst ? mergeIntoAccount(stored, local) : mergeWithAccount(local, now.dataTOTPReducer.dataFromAPI ?? [], stored)
        const shown = merged === local ? EMPTY : of(actImportOTPFromAPI({data: merged, dataFromAPI: stored}))
        return concat(shown, write(merged, now.dataSyncReducer.localRevision, account, isFirst, state$, deps))
      }),
    failure: failure => failed(failure, deps),
  })
}

function writeNow(state$: StateObservable<RootState>, deps: Deps): Observable<Action> {
  return defer(() => {
    const state = state$.value
    const account = syncAccountOf(state)
    // A request that outlived the sign-in (or never had a profile) sends nothing.
    if (account === null) return of(postSyncFail(''))
    // Ids are given in the local list first, so that the next write and the read agree on them.
    const {given} = withIds(state.dataTOTPReducer.data ?? [], deps.uuid)
    const ids = given.length > 0 ? of(actGiveMissingIds(given)) : EMPTY
    return concat(ids, mergeThenWrite(account, state.dataSyncReducer.syncedProfileId !== account, state$, deps))
  }).pipe(catchError(failure => failed(failure, deps)))
}

export const postSyncEpic: AppEpic = (action$, state$, deps) => {
  const signOut$ = action$.pipe(filter(actDataSyncReset.match))
  return quietRequests(action$, postSyncRequest.match, signOut$, SYNC_QUIET_MS).pipe(
    concatMap(() => writeNow(state$, deps).pipe(takeUntil(signOut$))),
  )
}
