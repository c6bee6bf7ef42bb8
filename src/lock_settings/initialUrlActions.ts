// Actions of the link list.
import {createAction} from '@reduxjs/toolkit'
import type {RemoteLinkConfig} from './remoteLinkConfig'

export const GET_URL_REQUEST = 'GET_URL_REQUEST'
export const GET_URL_SUCCESS = 'GET_URL_SUCCESS'
export const GET_URL_FAIL = 'GET_URL_FAIL'

/** Fetch the link list for a language code (sent as `lang`). */
export const actGetInitialUrlRequest = createAction<string>(GET_URL_REQUEST)
/** A fetched link list, already checked by `isRemoteLinkConfig`. */
export const actGetInitialUrlSuccess = createAction<RemoteLinkConfig>(GET_URL_SUCCESS)
/** The failure's message. */
export const actGetInitialUrlFail = createAction<string>(GET_URL_FAIL)
