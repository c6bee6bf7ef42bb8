// The shape shared by the code and new-password confirmations of the in-app reset.
import type {ConfirmationAnswer} from './forgotPasswordActions'

export type ConfirmState = {success: boolean | null; message: string; data: null; status: string}

export const initialConfirmState: ConfirmState = {success: null, message: '', data: null, status: ''}

export const answered = (state: ConfirmState, {data}: ConfirmationAnswer): ConfirmState => ({
  ...state,
  success: data?.success ?? null,
  message: data?.message ?? '',
  status: '',
})

export const failed = (state: ConfirmState, message: string): ConfirmState => ({...state, message, success: null, status: ''})
