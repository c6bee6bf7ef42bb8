// The requests of the token-list sync and their outcomes. A caller asks; the handlers decide, when
// they act, whether a request may still be sent.
import {createAction} from '@reduxjs/toolkit'

export type PostSyncOptions = {
  /**
   * The caller's own wait before the request joins the quiet period. A sign-out during the wait
   * drops the request.
   */
  delayMs?: number
  /** Sent by the retry of a failed write: its failure is not told again. */
  isRetry?: boolean
}

export const getSyncRequest = createAction('GET_SYNC_REQUEST')
/** Ask for the whole list to be written; the records are built from the store when it goes out. */
export const postSyncRequest = createAction('POST_SYNC_REQUEST', (options: PostSyncOptions = {}) => ({payload: options}))
export const getSyncSuccess = createAction<unknown>('GET_SYNC_SUCCESS')
export const getSyncFail = createAction<unknown>('GET_SYNC_FAIL')
/** A write ended with the list stored at the server. */
export const postSyncSuccess = createAction<unknown>('POST_SYNC_SUCCESS')
/**
 * A write ended without storing the list (the payload is what the user was told, or "").
 * `isRetryable`: the server was out of reach or failed, or the list kept changing elsewhere, so
 * the same write may be stored later.
 */
export const postSyncFail = createAction('POST_SYNC_FAIL', (told: unknown, isRetryable = false) => ({payload: told, meta: {isRetryable}}))
