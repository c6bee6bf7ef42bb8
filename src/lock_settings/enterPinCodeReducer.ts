import {createReducer, type PayloadAction} from '@reduxjs/toolkit'
import {INPUT_CODE} from './lockActions'

export type EnterPinCodeState = {inputCodeCurrent: string}

export const initialEnterPinCodeState: EnterPinCodeState = {inputCodeCurrent: ''}

// Nothing in the app dispatches INPUT_CODE; the PIN screens keep their entry in their own state.
export const enterPinCodeReducer = createReducer(initialEnterPinCodeState, builder =>
  builder.addCase(INPUT_CODE, (state, action) => {
    state.inputCodeCurrent = (action as PayloadAction<string>).payload
  }),
)
