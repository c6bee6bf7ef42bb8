// Every slice of the app under its fixed key. Slices are listed in their fixed order; each
// feature adds its own here.
import {combineReducers} from '@reduxjs/toolkit'
import {languageReducer} from '../lock_settings/languageReducer'
import {themeReducer} from '../lock_settings/themeReducer'

export const rootReducer = combineReducers({
  themeReducer,
  languageReducer,
})

export type RootState = ReturnType<typeof rootReducer>

/** The slices written to the "root" entry and restored at start, in this order. */
export const PERSISTED_SLICES = [
  'dataTOTPReducer',
  'biometricsEnabledReducer',
  'loginUserReducer',
  'themeReducer',
  'languageReducer',
  'isFirstOpenAppReducer',
  'profileReducer',
  'dataSyncReducer',
  'getInitialUrlReducer',
  'deviceTokenReducer',
] as const
