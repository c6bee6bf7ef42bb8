// The items-collection sync state, and the sync's record of what the account has not seen yet:
// `localRevision` counts the local changes of the token list made while signed in,
// `uploadedRevision` is the count the last successful write carried, and `syncedProfileId` the
// account whose list the local list was last merged with; `syncOutcomes` counts the writes that
// have ended, so a screen can wait for the end of the one it asked for. All of it persists, so a change made
// offline is still known to be pending after a restart; every sign-out clears it.
import {createReducer} from '@reduxjs/toolkit'
import {formatTime} from '../common/utils/date'
import type {RootState} from '../store/rootReducer'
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
} from './dataSyncActions'
import {postSyncFail, postSyncSuccess} from './syncActions'

export type DataSyncState = {
  getDataSync: unknown
  errorGetDataSync: string
  postDataSync: unknown
  loadingPostDataSync: boolean
  loadingPatchDataSync: boolean
  errorPostDataSync: string
  /** Time of the last successful update, as `formatTime` writes it. */
  patchDataSyncAt: string | null
  patchDataSync: unknown
  errorPatchDataSync: string
  localRevision: number
  uploadedRevision: number
  syncedProfileId: string | null
  syncOutcomes: number
}

export const initialDataSyncState: DataSyncState = {
  getDataSync: null,
  errorGetDataSync: '',
  postDataSync: null,
  loadingPostDataSync: false,
  loadingPatchDataSync: false,
  errorPostDataSync: '',
  patchDataSyncAt: null,
  patchDataSync: null,
  errorPatchDataSync: '',
  localRevision: 0,
  uploadedRevision: 0,
  syncedProfileId: null,
  syncOutcomes: 0,
}

const bodyOf = (answer: unknown) => (answer as {data?: unknown} | null)?.data ?? null

export const dataSyncReducer = createReducer(initialDataSyncState, builder =>
  builder
    .addCase(actGetDataSyncSuccess, (state, {payload}) => {
      state.getDataSync = bodyOf(payload)
      state.loadingPostDataSync = false
      state.loadingPatchDataSync = false
    })
    .addCase(actGetDataSyncFail, (state, {payload}) => {
      state.errorGetDataSync = payload
      state.loadingPostDataSync = false
      state.loadingPatchDataSync = false
    })
    .addCase(actPostDataSyncRequest, state => {
      state.loadingPostDataSync = true
    })
    .addCase(actPostDataSyncSuccess, (state, {payload}) => {
      state.loadingPostDataSync = false
      state.postDataSync = payload.data
      state.errorPostDataSync = ''
    })
    .addCase(actPostDataSyncFail, (state, {payload}) => {
      state.errorPostDataSync = payload
      state.loadingPostDataSync = false
    })
    .addCase(actPatchDataSyncRequest, state => {
      state.loadingPatchDataSync = true
    })
    .addCase(actPatchDataSyncSuccess, (state, {payload}) => {
      state.patchDataSync = bodyOf(payload.data)
      state.errorPatchDataSync = ''
      if (payload.backup_at !== undefined) state.patchDataSyncAt = formatTime(payload.backup_at)
      state.loadingPatchDataSync = false
    })
    .addCase(actPatchDataSyncFail, (state, {payload}) => {
      state.errorPatchDataSync = payload
      state.loadingPatchDataSync = false
    })
    .addCase(actDataSyncReset, () => initialDataSyncState)
    .addCase(actSyncChangeMarked, state => {
      state.localRevision += 1
    })
    .addCase(actSyncUploaded, (state, {payload}) => {
      state.uploadedRevision = Math.max(state.uploadedRevision, payload)
    })
    .addCase(actSyncAccountMerged, (state, {payload}) => {
      state.syncedProfileId = payload
    })
    .addMatcher(
      action => postSyncSuccess.match(action) || postSyncFail.match(action),
      state => {
        state.syncOutcomes += 1
      },
    ),
)

export const selectDataSync = (state: RootState) => state.dataSyncReducer
export const selectSyncOutcomes = (state: RootState) => state.dataSyncReducer.syncOutcomes
/** True while the list holds a change that no successful write has carried yet. */
export const selectHasPendingUpload = (state: RootState) => state.dataSyncReducer.localRevision > state.dataSyncReducer.uploadedRevision
