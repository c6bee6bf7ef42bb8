// Actions of the in-app password reset: the reset request, its countdown, and the code and new
// password confirmations.
import {createAction} from '@reduxjs/toolkit'
import type {ApiAnswer} from '../net/ApiHelper'

/** An answer of a confirmation: its body carries `success` and `message`. */
export type ConfirmationAnswer = ApiAnswer<{success?: boolean | null; message?: string}>

export const actForgotPassword = createAction<{email: string}>('FORGOTPASSWORD')
export const actForgotPasswordSuccess = createAction<ApiAnswer>('FORGOTPASSWORD_SUCCESS')
/** The backend code of the refusal, or "". */
export const actForgotPasswordFail = createAction<string>('FORGOTPASSWORD_FAIL')
export const actCheckEmailExistsSuccess = createAction<ApiAnswer>('CHECK_EMAIL_SUCCESS')
export const actCheckEmailExistsFail = createAction<string>('CHECK_EMAIL_FAIL')
export const actDecreaseTimer = createAction('DECREMENT_COUNTDOWN')
export const actForgotPasswordResetField = createAction('FORGOTPASSWORD_RESET_FIELD')
export const actConfirmOTP = createAction<{email: string; otp: string}>('CONFIRM_OTP')
export const actConfirmOTPSuccess = createAction<ConfirmationAnswer>('CONFIRM_OTP_SUCCESS')
export const actConfirmOTPFail = createAction<string>('CONFIRM_OTP_FAIL')
export const actConfirmOTPResetField = createAction('CONFIRM_OTP_RESET')
export const actConfirmPassword = createAction<{email: string; password: string; confirm_password: string; otp: string}>('CONFIRM_PASSWORD')
export const actConfirmPasswordSuccess = createAction<ConfirmationAnswer>('CONFIRM_PASSWORD_SUCCESS')
export const actConfirmPasswordFail = createAction<string>('CONFIRM_PASSWORD_FAIL')
export const actConfirmPasswordResetField = createAction('CONFIRM_PASSWORD_RESET')
