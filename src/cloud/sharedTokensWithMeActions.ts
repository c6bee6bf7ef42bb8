// The requests and local changes of the tokens other users share with the signed-in user. A
// screen asks; the handlers decide, when they act, whether a request may still be sent.
import {createAction} from '@reduxjs/toolkit'
import type {SharedTokenRecord} from './sharedTokenRecord'

/** The two setters of the screen that asked for a read: told together once the read has ended. */
export type SharedReadCallbacks = {
  setIsTryGetTokens?: (isTrying: boolean) => void
  setIsTryGetTokensResult?: (result: SharedReadResult) => void
}

export type SharedReadResult = 'PENDING' | 'SUCCESS' | 'ERROR'

export type PostSharedOptions = {
  /** The caller's own wait before the request joins the quiet period; a sign-out drops it. */
  delayMs?: number
}

export const getSharedTokensWithMeRequest = createAction(
  'GET_SHARED_TOKENS_WITH_ME_REQUEST',
  (setIsTryGetTokens?: SharedReadCallbacks['setIsTryGetTokens'], setIsTryGetTokensResult?: SharedReadCallbacks['setIsTryGetTokensResult']) => ({
    payload: {setIsTryGetTokens, setIsTryGetTokensResult} as SharedReadCallbacks,
  }),
)
/** A read answered: the payload is the answer's body. */
export const getSharedTokensWithMeSuccess = createAction<unknown>('GET_SHARED_TOKENS_WITH_ME_SUCCESS')
export const getSharedTokensWithMeFail = createAction<unknown>('GET_SHARED_TOKENS_WITH_ME_FAIL')
/** The held list goes; every sign-out dispatches it, and it ends the handlers' waiting requests. */
export const getSharedTokensWithMeReset = createAction('GET_SHARED_TOKENS_WITH_ME_RESET')

/** Ask for the user's own entries to be written; the records are built from the store when it goes out. */
export const postSharedTokensWithMeRequest = createAction('POST_SHARED_TOKENS_WITH_ME_REQUEST', (options: PostSharedOptions = {}) => ({
  payload: options,
}))

/** The list in the order the user dragged it to. */
export const sharedTokensWithMeGesture = createAction<SharedTokenRecord[]>('SHARED_TOKENS_WITH_ME_GESTURE')
export const sharedTokensWithMeArchived = createAction<SharedTokenRecord>('SHARED_TOKENS_WITH_ME_ARCHIVED')
export const sharedTokensWithMePublished = createAction<SharedTokenRecord>('SHARED_TOKENS_WITH_ME_PUBLISHED')
export const sharedTokensWithMeUpdateHOTP = createAction<SharedTokenRecord>('SHARED_TOKENS_WITH_ME_UPDATE_HOTP')
/** A write stored the user's changes up to this revision of the held list. */
export const sharedTokensWithMeUploaded = createAction<number>('SHARED_TOKENS_WITH_ME_UPLOADED')
