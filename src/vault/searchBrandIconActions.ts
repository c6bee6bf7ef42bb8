// The icon search's actions: the screen asks and resets, postTokenEpic answers.
import {createAction} from '@reduxjs/toolkit'
import type {IconSearchAnswer} from './iconSearchClient.types'

/** A search for the term as typed. */
export const actPostTokenRequest = createAction<string>('POST_TOKEN_REQUEST')
/** Back to no search: results dropped, a search still waiting or running abandoned. */
export const actPostTokenReset = createAction('POST_TOKEN_RESET')
export const actSearchSuccess = createAction<IconSearchAnswer>('SEARCH_SUCCESS')
/** Carries the failure's message, never the request or its key. */
export const actSearchFail = createAction<string>('SEARCH_FAIL')
