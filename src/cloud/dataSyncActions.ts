// Actions of the items-collection sync ("/items/kelvors") and of the sync's own bookkeeping of
// local changes. Of the items-collection actions the app dispatches only the reset; the request
// handlers stand ready for callers that carry their own bearer in the payload.
import {createAction} from '@reduxjs/toolkit'
import type {ApiAnswer} from '../net/ApiHelper'
import type {TokenListEntry} from '../vault/tokenRecord'

/** A backup time: an instant in ms or its ISO 8601 text. */
export type BackupTime = number | string

export type ItemsWritePayload = {body: unknown; token: string; backup_at?: BackupTime}

export const actGetDataSyncRequest = createAction<{token: string; dataOTP: TokenListEntry[]}>('GET_DATA_SYNC_REQUEST')
export const actGetDataSyncSuccess = createAction<ApiAnswer>('GET_DATA_SYNC_SUCCESS')
export const actGetDataSyncFail = createAction<string>('GET_DATA_SYNC_FAIL')
export const actPostDataSyncRequest = createAction<ItemsWritePayload>('POST_DATA_SYNC_REQUEST')
export const actPostDataSyncLoading = createAction('POST_DATA_SYNC_LOADING')
export const actPostDataSyncSuccess = createAction('POST_DATA_SYNC_SUCCESS', (data: unknown, backupAt?: BackupTime) => ({
  payload: {data, backup_at: backupAt},
}))
export const actPostDataSyncFail = createAction<string>('POST_DATA_SYNC_FAIL')
export const actPostAllDataSyncRequest = createAction<{body: unknown; token: string}>('POST_ALL_DATA_SYNC_REQUEST')
export const actPostAllDataSyncSuccess = createAction<ApiAnswer>('POST_ALL_DATA_SYNC_SUCCESS')
export const actPostAllDataSyncFail = createAction<string>('POST_ALL_DATA_SYNC_FAIL')
export const actPatchDataSyncRequest = createAction<ItemsWritePayload>('PATCH_DATA_SYNC_REQUEST')
export const actPatchDataSyncSuccess = createAction('PATCH_DATA_SYNC_SUCCESS', (data: ApiAnswer, backupAt?: BackupTime) => ({
  payload: {data, backup_at: backupAt},
}))
export const actPatchDataSyncFail = createAction<string>('PATCH_DATA_SYNC_FAIL')
export const actDeleteDataSyncRequest = createAction<{body: unknown; token: string; refresh_token: string}>('DELETE_DATA_SYNC_REQUEST')
export const actDeleteDataSyncSuccess = createAction<unknown>('DELETE_DATA_SYNC_SUCCESS')
export const actDeleteDataSyncFail = createAction<string>('DELETE_DATA_SYNC_FAIL')
/** The last step of every sign-out: the sync state back to its start. */
export const actDataSyncReset = createAction('DATA_SYNC_RESET')

/** The token list changed here while signed in: it now holds something the account lacks. */
export const actSyncChangeMarked = createAction('SYNC_CHANGE_MARKED')
/** A write of the list as it stood at `revision` succeeded. */
export const actSyncUploaded = createAction<number>('SYNC_UPLOADED')
/** The local list was merged into this account's list; later reads may replace it. */
export const actSyncAccountMerged = createAction<string>('SYNC_ACCOUNT_MERGED')
