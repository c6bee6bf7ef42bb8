// Every effect handler, in its fixed order. Each feature adds its own here. A handler catches
// the failures of its own requests, so one failing request never stops the others.
import type {Action} from '@reduxjs/toolkit'
import {combineEpics, type Epic} from 'redux-observable'
import {deleteAccountEpic} from '../account/deleteAccountEpic'
import {deleteDeviceTokenEpic} from '../account/deleteDeviceTokenEpic'
import {editProfileEpic} from '../account/editProfileEpic'
import {forgotPasswordUserEpic} from '../account/forgotPasswordUserEpic'
import {langEpic} from '../account/langEpic'
import {loginToastEpic} from '../account/loginToastEpic'
import {loginUserEpic} from '../account/loginUserEpic'
import {loginUserOTPEpic} from '../account/loginUserOTPEpic'
import {postDeviceTokenEpic} from '../account/postDeviceTokenEpic'
import {profileEpic} from '../account/profileEpic'
import {profileToastEpic} from '../account/profileToastEpic'
import {refreshTokenEpic} from '../account/refreshTokenEpic'
import {registerAuthEpic} from '../account/registerAuthEpic'
import {uploadImageEpic} from '../account/uploadImageEpic'
import {userSignOutEpic} from '../account/userSignOutEpic'
import {deleteDataSyncEpic} from '../cloud/deleteDataSyncEpic'
import {getDataSyncEpic} from '../cloud/getDataSyncEpic'
import {getSharedTokensWithMeEpic} from '../cloud/getSharedTokensWithMeEpic'
import {getSyncEpic} from '../cloud/getSyncEpic'
import {patchDataSyncEpic} from '../cloud/patchDataSyncEpic'
import {postAllDataSyncEpic} from '../cloud/postAllDataSyncEpic'
import {postDataSyncEpic} from '../cloud/postDataSyncEpic'
import {postSharedTokensWithMeEpic} from '../cloud/postSharedTokensWithMeEpic'
import {postSyncEpic} from '../cloud/postSyncEpic'
import {syncChangeEpic} from '../cloud/syncChangeEpic'
import {syncRetryEpic, syncTriggersEpic} from '../cloud/syncTriggersEpic'
import {biometricsToastEpic} from '../lock_settings/biometricsToastEpic'
import {getInitialUrlEpic} from '../lock_settings/getInitialUrlEpic'
import {languageEpic} from '../lock_settings/languageEpic'
import {lockRestoreEpic} from '../lock_settings/lockRestoreEpic'
import {dataTOTPToastEpic} from '../vault/dataTOTPToastEpic'
import {postTokenEpic} from '../vault/postTokenEpic'
import {searchTOTPEpic} from '../vault/searchTOTPEpic'
import type {EpicDeps} from './epicDeps'
import type {RootState} from './rootReducer'

export type AppEpic = Epic<Action, Action, RootState, EpicDeps>

const epics: AppEpic[] = [
  loginUserEpic,
  loginUserOTPEpic,
  refreshTokenEpic,
  registerAuthEpic,
  searchTOTPEpic,
  forgotPasswordUserEpic,
  postTokenEpic,
  profileEpic,
  uploadImageEpic,
  editProfileEpic,
  getDataSyncEpic,
  postDataSyncEpic,
  patchDataSyncEpic,
  postAllDataSyncEpic,
  deleteDataSyncEpic,
  getInitialUrlEpic,
  getSyncEpic,
  postSyncEpic,
  postSharedTokensWithMeEpic,
  getSharedTokensWithMeEpic,
  postDeviceTokenEpic,
  deleteDeviceTokenEpic,
  langEpic,
  // Beside the table: the token list's messages.
  dataTOTPToastEpic,
  // Beside the table: the lock settings' toasts, the repair of restored lock settings and the
  // switch of the translation instance to the chosen language.
  biometricsToastEpic,
  lockRestoreEpic,
  languageEpic,
  // Beside the table: the sign-in and profile-edit messages.
  loginToastEpic,
  profileToastEpic,
  // Beside the table: the sync's record of local changes, and the writes at start, after a
  // sign-in, on reconnecting and after a write that failed for a passing reason.
  syncChangeEpic,
  syncTriggersEpic,
  syncRetryEpic,
  // Beside the table: the user's sign-out, which waits for the list's upload, and the account
  // deletion, which follows the refresh rule.
  userSignOutEpic,
  deleteAccountEpic,
]

export const rootEpic: AppEpic = combineEpics(...epics)
