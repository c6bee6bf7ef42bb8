// Every slice of the app under its fixed key. Slices are listed in their fixed order; each
// feature adds its own here.
import {combineReducers} from '@reduxjs/toolkit'
import {confirmOTPReducer} from '../account/confirmOTPReducer'
import {confirmPasswordReducer} from '../account/confirmPasswordReducer'
import {deviceTokenReducer} from '../account/deviceTokenReducer'
import {forgotPasswordUserReducer} from '../account/forgotPasswordUserReducer'
import {loginUserReducer} from '../account/loginUserReducer'
import {profileReducer} from '../account/profileReducer'
import {registerUserReducer} from '../account/registerUserReducer'
import {uploadImageReducer} from '../account/uploadImageReducer'
import {dataSyncReducer} from '../cloud/dataSyncReducer'
import {sharedTokensWithMeReducer} from '../cloud/sharedTokensWithMeReducer'
import {biometricsEnabledReducer} from '../lock_settings/biometricsEnabledReducer'
import {disabledPermissionBiometricReducer} from '../lock_settings/disabledPermissionBiometricReducer'
import {enterPinCodeReducer} from '../lock_settings/enterPinCodeReducer'
import {getInitialUrlReducer} from '../lock_settings/getInitialUrlReducer'
import {isFirstOpenAppReducer} from '../lock_settings/isFirstOpenAppReducer'
import {languageReducer} from '../lock_settings/languageReducer'
import {themeReducer} from '../lock_settings/themeReducer'
import {dataTOTPReducer} from '../vault/dataTOTPReducer'
import {searchBrandIconReducer} from '../vault/searchBrandIconReducer'
import {tempAdvanced} from '../vault/tempAdvanced'

/**
 * Each property name is the key under which the slice sits in the state and, for a persisted
 * slice, inside the stored entry too, so a value stored under an old name is not restored after a
 * rename. Ten of these twenty slices are in PERSISTED_SLICES; the rest, tempAdvanced for example,
 * begin each launch from their initial value. makeStore wraps this reducer in the persistence
 * layer.
 */
export const rootReducer = combineReducers({
  dataTOTPReducer,
  biometricsEnabledReducer,
  loginUserReducer,
  registerUserReducer,
  forgotPasswordUserReducer,
  confirmOTPReducer,
  confirmPasswordReducer,
  themeReducer,
  languageReducer,
  tempAdvanced,
  searchBrandIconReducer,
  isFirstOpenAppReducer,
  profileReducer,
  uploadImageReducer,
  dataSyncReducer,
  enterPinCodeReducer,
  disabledPermissionBiometricReducer,
  getInitialUrlReducer,
  deviceTokenReducer,
  sharedTokensWithMeReducer,
})

/**
 * Derived from the map above, so a new slice reaches the types of the store, the effect handlers
 * and the selectors without a second declaration. The compiler does not compare the strings in
 * PERSISTED_SLICES with these keys: a persisted slice renamed above must be renamed there by hand,
 * or it is neither written nor restored. The type leaves out the _persist key that the persistence
 * layer adds at run time.
 */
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
