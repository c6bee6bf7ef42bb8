import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actDisablePermissionBiometric} from './lockActions'

export type DisabledPermissionBiometricState = {disabledPermissionBiometric: boolean}

export const initialDisabledPermissionBiometricState: DisabledPermissionBiometricState = {disabledPermissionBiometric: false}

// Not persisted, so every start begins with the lock in force.
export const disabledPermissionBiometricReducer = createReducer(initialDisabledPermissionBiometricState, builder =>
  builder.addCase(actDisablePermissionBiometric, (_state, {payload}) => ({disabledPermissionBiometric: payload})),
)

export const selectDisabledPermissionBiometric = (state: RootState) =>
  state.disabledPermissionBiometricReducer.disabledPermissionBiometric
