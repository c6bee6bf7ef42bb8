import {createReducer} from '@reduxjs/toolkit'
import {i18n} from '../i18n'
import type {RootState} from '../store/rootReducer'
import {actChangeLanguage} from './languageActions'

export type LanguageState = {language: string | null}

export const initialLanguageState: LanguageState = {language: null}

// The switch of the translation instance happens during the dispatch, so that everything that
// reads a text after it (including handlers choosing between fixed English and Vietnamese
// messages) sees the new language. All tables are built in: the switch completes synchronously.
export const languageReducer = createReducer(initialLanguageState, builder =>
  builder.addCase(actChangeLanguage, (state, {payload}) => {
    if (payload === '') return state
    void i18n.changeLanguage(payload)
    return {...state, language: payload}
  }),
)

export const selectLanguage = (state: RootState) => state.languageReducer.language
