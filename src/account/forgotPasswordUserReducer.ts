// The password-reset request's state, with the countdown that stands in for the send button after
// an accepted request. Not persisted; nothing resets it while the app runs.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {
  actCheckEmailExistsFail,
  actCheckEmailExistsSuccess,
  actDecreaseTimer,
  actForgotPassword,
  actForgotPasswordFail,
  actForgotPasswordResetField,
  actForgotPasswordSuccess,
} from './forgotPasswordActions'

export type ForgotPasswordUserState = {
  success: boolean
  /**
   * The backend code of the last refusal, or "" when it had none; an accepted request empties it.
   */
  message: string
  /**
   * Only a marker that a request was accepted; the answer itself is not kept.
   */
  data: 'HAVE_DATA' | null
  status: string
  /**
   * Ticks left, from COUNTDOWN_START down to 0; an accepted request starts counting from whatever
   * value stands here.
   */
  countdown: number
  isCounting: boolean
}

/**
 * Sixty ticks bring 60 down to 0, where isCounting is still true; the 61st restores 60 and ends
 * the counting.
 */
export const COUNTDOWN_START = 60

export const initialForgotPasswordUserState: ForgotPasswordUserState = {
  success: false,
  message: '',
  data: null,
  status: '',
  countdown: COUNTDOWN_START,
  isCounting: false,
}

export const forgotPasswordUserReducer = createReducer(initialForgotPasswordUserState, builder =>
  builder
    .addCase(actForgotPassword, state => {
      // The earlier message and success stay until an outcome arrives.
      state.status = 'loading'
    })
    .addCase(actForgotPasswordSuccess, state => ({...state, message: '', success: true, data: 'HAVE_DATA', status: '', isCounting: true}))
    .addCase(actForgotPasswordFail, (state, {payload}) => ({
      ...state,
      message: payload,
      success: false,
      status: '',
      countdown: COUNTDOWN_START,
      isCounting: false,
    }))
    .addCase(actCheckEmailExistsSuccess, state => {
      state.status = ''
    })
    .addCase(actCheckEmailExistsFail, state => {
      // Ends the loading only: unlike FORGOTPASSWORD_FAIL, a failed lookup drops its payload and
      // leaves message, success and countdown as they were.
      state.status = ''
    })
    .addCase(actDecreaseTimer, state =>
      state.countdown > 0 ? {...state, countdown: state.countdown - 1, isCounting: true} : {...state, countdown: COUNTDOWN_START, isCounting: false},
    )
    .addCase(actForgotPasswordResetField, () => initialForgotPasswordUserState),
)

export const selectForgotPasswordUser = (state: RootState) => state.forgotPasswordUserReducer
