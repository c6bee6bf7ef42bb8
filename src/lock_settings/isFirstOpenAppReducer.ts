import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actIsFirstOpenApp} from './lockActions'

export type IsFirstOpenAppState = {isFirstOpen: boolean}

export const initialIsFirstOpenAppState: IsFirstOpenAppState = {isFirstOpen: false}

// Once the welcome slides are done they stay done: nothing sets the flag back.
export const isFirstOpenAppReducer = createReducer(initialIsFirstOpenAppState, builder =>
  builder.addCase(actIsFirstOpenApp, () => ({isFirstOpen: true})),
)

export const selectIsFirstOpen = (state: RootState) => state.isFirstOpenAppReducer.isFirstOpen
