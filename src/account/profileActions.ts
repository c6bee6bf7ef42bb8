// Actions of the signed-in user's profile. Token copies in the payloads are never used: the
// handlers take the stored tokens.
import {createAction} from '@reduxjs/toolkit'
import type {ApiAnswer} from '../net/ApiHelper'
import type {TokenRecord} from '../vault/tokenRecord'
import type {ProfileBody, ProfileEditBody} from './userProfile'

export type ProfileAnswer = ApiAnswer<ProfileBody>

type TokenCopies = {token?: string; refresh_token?: string}

export const actProfileRequest = createAction<(TokenCopies & {dataOTP?: readonly TokenRecord[]}) | undefined>('PROFILE_REQUEST')
export const actProfileSuccess = createAction<ProfileAnswer>('PROFILE_SUCCESS')
/** The payload is the failure's message. */
export const actProfileFail = createAction<string>('PROFILE_FAIL')
export const actEditProfileRequest = createAction<TokenCopies & {body: ProfileEditBody}>('EDIT_REQUEST')
export const actEditProfileSuccess = createAction<ProfileAnswer>('EDIT_REQUEST_SUCCESS')
/** The payload is the text its toast shows. */
export const actEditProfileFail = createAction<string>('EDIT_REQUEST_FAIL')
export const actProfileReset = createAction('PROFILE_RESET')
