/*
 * Pins down the sync state and the line that tells the user about the last sync. Each reducer case
 * applies one action to a start state and compares the complete result, so a field changed by
 * accident fails as well. The state keeps request results apart from the bookkeeping: revisions,
 * the merged account and the count of outcomes. lastSyncText then picks one text from that state
 * and the marker of the last write.
 */
import type {Action} from '@reduxjs/toolkit'
import {formatTime} from '../../common/utils/date'
import {
  actDataSyncReset,
  actGetDataSyncFail,
  actGetDataSyncSuccess,
  actPatchDataSyncFail,
  actPatchDataSyncRequest,
  actPatchDataSyncSuccess,
  actPostDataSyncFail,
  actPostDataSyncRequest,
  actPostDataSyncSuccess,
  actSyncAccountMerged,
  actSyncChangeMarked,
  actSyncUploaded,
} from '../dataSyncActions'
import {dataSyncReducer, initialDataSyncState as empty, type DataSyncState} from '../dataSyncReducer'
import {lastSyncText} from '../lastSyncText'
import {postSyncFail, postSyncSuccess} from '../syncActions'

const AT = '2026-03-04T05:06:07.000Z'
/**
 * Create and update are both in flight, which shows what an action ends: a read answer or failure
 * clears both flags, while a create or update clears only its own.
 */
const busy: DataSyncState = {...empty, loadingPostDataSync: true, loadingPatchDataSync: true}
/**
 * The bookkeeping fields differ from their initial values, so the reset case can show that they
 * are cleared. Local revision 4 against uploaded revision 2 stands for changes not uploaded yet.
 */
const used: DataSyncState = {
  ...empty,
  getDataSync: {data: []},
  errorPatchDataSync: 'offline',
  patchDataSyncAt: formatTime(AT),
  localRevision: 4,
  uploadedRevision: 2,
  syncedProfileId: 'user-7',
  syncOutcomes: 3,
}

describe('dataSyncReducer', () => {
  // The uploaded revision only grows: from 2, an upload of 4 gives 4, but from 4, a late answer
  // for 3 leaves 4. Without this, answers arriving out of order would make uploaded changes look
  // pending again. An update answer without a time clears the error but keeps the earlier stamp.
  // The outcome count rises by one for a stored write and for a failed one alike, so 3 becomes 4
  // in both cases.
  it.each<{name: string; before: DataSyncState; action: Action; after: DataSyncState}>([
    {
      name: 'a read answer keeps its body and ends both loadings',
      before: busy,
      action: actGetDataSyncSuccess({status: 200, data: {data: [1]}}),
      after: {...empty, getDataSync: {data: [1]}},
    },
    {name: 'a failed read keeps its message', before: busy, action: actGetDataSyncFail('boom'), after: {...empty, errorGetDataSync: 'boom'}},
    {
      name: 'a create starts loading',
      before: empty,
      action: actPostDataSyncRequest({body: [], token: 't'}),
      after: {...empty, loadingPostDataSync: true},
    },
    {
      name: 'a created answer clears the create error',
      before: {...busy, errorPostDataSync: 'x'},
      action: actPostDataSyncSuccess({ok: 1}, AT),
      after: {...busy, loadingPostDataSync: false, postDataSync: {ok: 1}},
    },
    {name: 'a failed create', before: busy, action: actPostDataSyncFail('no'), after: {...busy, loadingPostDataSync: false, errorPostDataSync: 'no'}},
    {
      name: 'an update starts loading',
      before: empty,
      action: actPatchDataSyncRequest({body: [], token: 't'}),
      after: {...empty, loadingPatchDataSync: true},
    },
    {
      name: 'an updated answer with a time stamps it and clears the error',
      before: {...busy, errorPatchDataSync: 'x'},
      action: actPatchDataSyncSuccess({status: 200, data: {data: [2]}}, AT),
      after: {...busy, loadingPatchDataSync: false, patchDataSync: {data: [2]}, patchDataSyncAt: formatTime(AT)},
    },
    {
      name: 'an updated answer without a time keeps the last one',
      before: used,
      action: actPatchDataSyncSuccess({status: 200, data: {data: []}}),
      after: {...used, errorPatchDataSync: '', patchDataSync: {data: []}},
    },
    {
      name: 'a failed update',
      before: busy,
      action: actPatchDataSyncFail('late'),
      after: {...busy, loadingPatchDataSync: false, errorPatchDataSync: 'late'},
    },
    {name: 'a local change counts', before: used, action: actSyncChangeMarked(), after: {...used, localRevision: 5}},
    {name: 'an upload carries its revision', before: used, action: actSyncUploaded(4), after: {...used, uploadedRevision: 4}},
    {
      name: 'a late answer of an older upload never moves the count back',
      before: {...used, uploadedRevision: 4},
      action: actSyncUploaded(3),
      after: {...used, uploadedRevision: 4},
    },
    {name: 'a merge names the account', before: empty, action: actSyncAccountMerged('user-9'), after: {...empty, syncedProfileId: 'user-9'}},
    {name: 'a stored write is counted', before: used, action: postSyncSuccess({}), after: {...used, syncOutcomes: 4}},
    {name: 'so is a failed one', before: used, action: postSyncFail(''), after: {...used, syncOutcomes: 4}},
    {name: 'the reset brings back every field', before: used, action: actDataSyncReset(), after: empty},
    {name: 'an unknown action changes nothing', before: used, action: {type: 'UNKNOWN_X'}, after: used},
  ])('$name', ({before, action, after}) => expect(dataSyncReducer(before, action)).toEqual(after))
})

describe('lastSyncText', () => {
  // A recognisable prefix shows whether the reader's format was applied.
  const format = (at: string) => `at ${at}`
  // The cases go down the order of precedence, each taking away the source that won before: the
  // update error, the update time, the marker, then the fixed text. The update time is returned as
  // stored, since the reducer has already formatted it; only the marker's time goes through
  // format.
  it.each([
    {name: 'an update failure wins over its time', dataSync: used, marker: {backup_at: AT}, text: 'offline'},
    {name: 'then the update time', dataSync: {...used, errorPatchDataSync: ''}, marker: {backup_at: AT}, text: formatTime(AT)},
    {name: "then the last write, in the reader's format", dataSync: empty, marker: {backup_at: AT}, text: `at ${AT}`},
    {name: 'never synced says so', dataSync: empty, marker: null, text: 'Not synced yet'},
  ])('$name', ({dataSync, marker, text}) => expect(lastSyncText(dataSync, marker, format)).toBe(text))
})
