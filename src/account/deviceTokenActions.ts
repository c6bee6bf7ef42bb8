// Actions of the push-device registration (see postDeviceTokenEpic and deleteDeviceTokenEpic).
import {createAction} from '@reduxjs/toolkit'

export type DeviceRegistrationRecord = {lastToken: string; id: string}

export const postDeviceTokenRequest = createAction('POST_DEVICE_TOKEN')
/**
 * The epic dispatches this only when the answer carries a non-empty string id, so a recorded
 * registration can be deleted by it later.
 */
export const postDeviceTokenSuccess = createAction<DeviceRegistrationRecord>('POST_DEVICE_TOKEN_SUCCESS')
export const postDeviceTokenFail = createAction<unknown>('POST_DEVICE_TOKEN_FAIL')
/**
 * Clears both fields, which makes the next check register again.
 */
export const postDeviceTokenReset = createAction('POST_DEVICE_TOKEN_RESET')
export const deleteDeviceTokenRequest = createAction('DELETE_DEVICE_TOKEN')
