// The new-password confirmation of the in-app reset. Not persisted.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {answered, failed, initialConfirmState} from './confirmState'
import {actConfirmPassword, actConfirmPasswordFail, actConfirmPasswordResetField, actConfirmPasswordSuccess} from './forgotPasswordActions'

/**
 * Same transitions as the code confirmation, but a slice of its own, so resetting one step leaves
 * the other alone. A failure puts its text in message and sets success to null, not false.
 */
export const confirmPasswordReducer = createReducer(initialConfirmState, builder =>
  builder
    .addCase(actConfirmPassword, state => {
      // Both outcomes set status back to the empty string, which ends the loading state.
      state.status = 'loading'
    })
    .addCase(actConfirmPasswordSuccess, (state, {payload}) => answered(state, payload))
    .addCase(actConfirmPasswordFail, (state, {payload}) => failed(state, payload))
    .addCase(actConfirmPasswordResetField, () => initialConfirmState),
)

export const selectConfirmPassword = (state: RootState) => state.confirmPasswordReducer
