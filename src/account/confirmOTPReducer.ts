// The code confirmation of the in-app reset. Not persisted.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {answered, failed, initialConfirmState} from './confirmState'
import {actConfirmOTP, actConfirmOTPFail, actConfirmOTPResetField, actConfirmOTPSuccess} from './forgotPasswordActions'

/**
 * answered and failed return a new state instead of changing the draft, which Immer allows as long
 * as the draft itself is untouched. An answer without data leaves success null and the message
 * empty.
 */
export const confirmOTPReducer = createReducer(initialConfirmState, builder =>
  builder
    .addCase(actConfirmOTP, state => {
      // Only status changes, so the previous message stays until the next outcome.
      state.status = 'loading'
    })
    .addCase(actConfirmOTPSuccess, (state, {payload}) => answered(state, payload))
    .addCase(actConfirmOTPFail, (state, {payload}) => failed(state, payload))
    .addCase(actConfirmOTPResetField, () => initialConfirmState),
)

export const selectConfirmOTP = (state: RootState) => state.confirmOTPReducer
