// The registration form's state: "loading" while a registration runs. Not persisted.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actRegister, actRegisterFail, actRegisterResetField, actRegisterSuccess} from './registerUserActions'

/**
 * While a request runs `status` is "loading", otherwise it is empty; `data` has no other value
 * than null.
 */
export type RegisterUserState = {data: null; message: string; success: boolean; status: string}

/**
 * Also what REGISTER_RESET_FIELD returns, so a reset form equals a fresh one.
 */
export const initialRegisterUserState: RegisterUserState = {data: null, message: '', success: false, status: ''}

/**
 * A failure clears `status` but keeps no text here: the payload is ignored, and registerAuthEpic
 * has already shown the toast.
 */
export const registerUserReducer = createReducer(initialRegisterUserState, builder =>
  builder
    .addCase(actRegister, state => {
      // Written on the Immer draft, so `message` and `success` keep what the last attempt left.
      state.status = 'loading'
    })
    .addCase(actRegisterSuccess, (state, {payload}) => (payload.status === 200 ? {...state, message: '', success: true, status: ''} : state))
    .addCase(actRegisterFail, state => ({...state, message: '', success: false, status: ''}))
    .addCase(actRegisterResetField, () => initialRegisterUserState),
)

export const selectRegisterUser = (state: RootState) => state.registerUserReducer
