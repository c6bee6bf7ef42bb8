import {createAction} from '@reduxjs/toolkit'
import type {ApiAnswer} from '../net/ApiHelper'

/** What one registration sends, in this order. */
export type RegistrationRequest = {
  email: string
  password: string
  full_name: string
  username: string
  referrer_id: string
  country_code: string
}

export const actRegister = createAction<RegistrationRequest>('REGISTER')
export const actRegisterSuccess = createAction<ApiAnswer>('REGISTER_SUCCESS')
/** The payload is the failure's message. */
export const actRegisterFail = createAction<string>('REGISTER_FAIL')
export const actRegisterResetField = createAction('REGISTER_RESET_FIELD')
