// Actions of the lock settings, the first-start flag, the lock suppression flag and the PIN entry
// text. No action ever carries the PIN's digits: the PIN reaches the store only as its verifier.
import {createAction} from '@reduxjs/toolkit'
import type {PinVerifier} from './pinVerifier'

export const SET_VALUE = 'SET_VALUE'
export const SET_PIN = 'SET_PIN'
export const RESET_PIN = 'RESET_PIN'
export const CHANGE_PIN = 'CHANGE_PIN'
export const BACKUP = 'BACKUP'
export const BACKUP_ENABLED = 'BACKUP_ENABLED'
export const BACKUP_DISABLED = 'BACKUP_DISABLED'
export const RELOAD_WHEN_USER_LOGOUT = 'RELOAD_WHEN_USER_LOGOUT'
export const IS_FIRST_OPEN_APP = 'IS_FIRST_OPEN_APP'
export const DISABLE_PERMISSION_BIOMETRIC = 'DISABLE_PERMISSION_BIOMETRIC'
export const INPUT_CODE = 'INPUT_CODE'
export const LOCK_SETTINGS_REPAIRED = 'LOCK_SETTINGS_REPAIRED'

/** The last successful upload of the token list; `backup_at` is its ISO 8601 text in UTC. */
export type BackupMarker = {backup_at: string}

/** The biometric lock on or off. */
export const actSetBiometricsEnabled = createAction<boolean>(SET_VALUE)
/** A new PIN, as the verifier made by `makePinVerifier`. */
export const actSetPinEnabled = createAction<PinVerifier>(SET_PIN)
/** No PIN, and with it no biometric lock. */
export const actResetPinEnabled = createAction(RESET_PIN)
export const actChangePinEnabled = createAction<PinVerifier>(CHANGE_PIN)
export const actBackupEnabled = createAction<BackupMarker>(BACKUP_ENABLED)
/** Lock settings and last-upload marker back to their initial values. */
export const actBackupDisabled = createAction(RELOAD_WHEN_USER_LOGOUT)
export const actIsFirstOpenApp = createAction(IS_FIRST_OPEN_APP)
/** True while a system sheet of the app is open: the lock gate then ignores app-state changes. */
export const actDisablePermissionBiometric = createAction<boolean>(DISABLE_PERMISSION_BIOMETRIC)
/** Fields of restored lock settings brought into their current form (see lockRestoreEpic). */
export const actLockSettingsRepaired = createAction<{pinCode?: PinVerifier; dataBackup?: BackupMarker}>(LOCK_SETTINGS_REPAIRED)
