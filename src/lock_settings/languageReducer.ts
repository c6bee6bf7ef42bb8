/*
 * Holds the chosen language code for the store, null until a first choice is made. An empty choice
 * returns the same state object, so selectors report no change.
 */
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actChangeLanguage} from './languageActions'

/**
 * For null, `startLanguage` falls through to the device's language.
 */
export type LanguageState = {language: string | null}

export const initialLanguageState: LanguageState = {language: null}

// Only the choice is kept here; `languageEpic` switches the translation instance.
export const languageReducer = createReducer(initialLanguageState, builder =>
  builder.addCase(actChangeLanguage, (state, {payload}) => (payload === '' ? state : {...state, language: payload})),
)

export const selectLanguage = (state: RootState) => state.languageReducer.language
