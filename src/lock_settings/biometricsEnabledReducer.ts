/*
 * Keeps the lock settings slice: the biometrics, PIN and backup flags, the PIN verifier and the
 * backup marker. The cases that touch the PIN write isPinCode and pinCode together, so flag and
 * verifier stay in step. Setting and changing a PIN end in the same state here; the separate
 * actions matter to listeners such as the toast epic.
 */
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {
  actBackupDisabled,
  actBackupEnabled,
  actChangePinEnabled,
  actLockSettingsRepaired,
  actResetPinEnabled,
  actSetBiometricsEnabled,
  actSetPinEnabled,
  BACKUP,
  BACKUP_DISABLED,
  type BackupMarker,
} from './lockActions'
import {legacyPinOf, type PinVerifier} from './pinVerifier'

export type BiometricsEnabledState = {
  isBiometricsEnabled: boolean
  isPinCode: boolean
  isBackup: boolean
  dataBackup: BackupMarker | null
  pinCode: PinVerifier | null
  isLoadingBackup: boolean
}

export const initialBiometricsEnabledState: BiometricsEnabledState = {
  isBiometricsEnabled: false,
  isPinCode: false,
  isBackup: false,
  dataBackup: null,
  pinCode: null,
  isLoadingBackup: false,
}

// The success toasts of these actions are shown by biometricsToastEpic.
export const biometricsEnabledReducer = createReducer(initialBiometricsEnabledState, builder =>
  builder
    .addCase(actSetBiometricsEnabled, (state, {payload}) => {
      state.isBiometricsEnabled = payload
    })
    .addCase(actSetPinEnabled, (state, {payload}) => {
      state.isPinCode = true
      state.pinCode = payload
    })
    .addCase(actChangePinEnabled, (state, {payload}) => {
      state.isPinCode = true
      state.pinCode = payload
    })
    .addCase(actResetPinEnabled, state => {
      // Biometrics go off together with the PIN, while the backup fields stay as they are.
      state.isBiometricsEnabled = false
      state.isPinCode = false
      state.pinCode = null
    })
    .addCase(BACKUP, state => {
      state.isLoadingBackup = true
    })
    .addCase(actBackupEnabled, (state, {payload}) => {
      state.isBackup = true
      state.isLoadingBackup = false
      state.dataBackup = payload
    })
    .addCase(BACKUP_DISABLED, state => {
      // Ends only the loading state; isBackup and dataBackup survive, unlike actBackupDisabled,
      // which resets the whole slice, PIN included.
      state.isLoadingBackup = false
    })
    .addCase(actBackupDisabled, () => initialBiometricsEnabledState)
    .addCase(actLockSettingsRepaired, (state, {payload}) => {
      // A PIN set meanwhile wins over the late verifier of the restored one.
      if (payload.pinCode && legacyPinOf(state.pinCode) !== null) {
        state.pinCode = payload.pinCode
        state.isPinCode = true
      }
      // Independent of the PIN check above: a payload without a marker leaves the stored one in
      // place.
      if (payload.dataBackup) state.dataBackup = payload.dataBackup
    }),
)

export const selectBiometricsEnabled = (state: RootState) => state.biometricsEnabledReducer
export const selectPinCode = (state: RootState) => state.biometricsEnabledReducer.pinCode
