// The resets that end a sign-in, in three variants.
// - user (the profile screen's "Sign out") and deletion (after the account was suspended): the
//   login tokens, the lock settings with the backup marker, the profile, the whole local token
//   list and the sync state go, and the root stack shows the welcome slides. The user's variant
//   runs only once the server holds every local token (see userSignOutEpic).
// - forced (a refused token refresh): the login tokens, the profile and the sync state go; the
//   local token list, the lock settings and the backup marker stay, so nothing the user has not
//   uploaded is lost and the lock keeps guarding it. No navigation and no message belong to it.
// Every variant resets the sync state and the shared list, which also ends their waiting timers.
import type {Action} from '@reduxjs/toolkit'
import {CommonActions, type NavigationAction} from '@react-navigation/native'
import {actDataSyncReset} from '../cloud/dataSyncActions'
import {getSharedTokensWithMeReset} from '../cloud/sharedTokensWithMeActions'
import {actBackupDisabled} from '../lock_settings/lockActions'
import {actResetData} from '../vault/dataTOTPActions'
import {actLogout, actLogoutWithoutAlert} from './loginUserActions'
import {actProfileReset} from './profileActions'

export type SignOutVariant = 'user' | 'deletion' | 'forced'

export function signOutActions(variant: SignOutVariant): Action[] {
  if (variant === 'forced') return [actLogoutWithoutAlert(), actProfileReset(), getSharedTokensWithMeReset(), actDataSyncReset()]
  return [
    variant === 'user' ? actLogout() : actLogoutWithoutAlert(),
    actBackupDisabled(),
    actProfileReset(),
    actResetData(),
    getSharedTokensWithMeReset(),
    actDataSyncReset(),
  ]
}

/** What the welcome reset needs of the navigation. */
export type RootReset = {dispatch(action: NavigationAction): void}

/**
 * The whole sequence: the resets in their order, then, for the user's and the deletion's variant,
 * the root stack replaced by the welcome slides (a reset that a nested stack cannot hold goes up
 * to the root stack).
 */
export function signOutSequence(variant: SignOutVariant, dispatch: (action: Action) => unknown, navigation?: RootReset): void {
  for (const action of signOutActions(variant)) dispatch(action)
  if (variant !== 'forced' && navigation) showWelcome(navigation)
}

/** The root stack becomes the welcome slides alone, with nothing below them to go back to. */
export function showWelcome(navigation: RootReset): void {
  navigation.dispatch(CommonActions.reset({index: 0, routes: [{name: 'WelcomeNavigator', params: {screen: 'WelcomeScreen'}}]}))
}
