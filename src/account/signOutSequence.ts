// The resets that end a sign-in. The forced variant follows a refused token refresh: the login
// tokens, the profile and the sync state go; the local token list, the lock settings and the
// backup marker stay, so nothing the user has not uploaded is lost and the lock keeps guarding it.
// No navigation and no message belong to it.
import type {Action} from '@reduxjs/toolkit'
import {actDataSyncReset} from '../cloud/dataSyncActions'
import {actLogoutWithoutAlert} from './loginUserActions'
import {actProfileReset} from './profileActions'

export function forcedSignOutActions(): Action[] {
  return [actLogoutWithoutAlert(), actProfileReset(), actDataSyncReset()]
}
