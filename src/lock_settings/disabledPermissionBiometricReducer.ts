import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actDisablePermissionBiometric} from './lockActions'

/**
 * `holders` counts the system sheets open now: each true adds one, each false takes one away, and
 * the lock stays suppressed while any is open. So a sheet that ends while another is still open
 * (an export's late release during an import's pick) never brings the lock back mid-run.
 */
export type DisabledPermissionBiometricState = {disabledPermissionBiometric: boolean; holders: number}

export const initialDisabledPermissionBiometricState: DisabledPermissionBiometricState = {disabledPermissionBiometric: false, holders: 0}

// Not persisted, so every start begins with the lock in force.
export const disabledPermissionBiometricReducer = createReducer(initialDisabledPermissionBiometricState, builder =>
  builder.addCase(actDisablePermissionBiometric, (state, {payload}) => {
    const holders = Math.max(0, (state.holders ?? 0) + (payload ? 1 : -1))
    return {disabledPermissionBiometric: holders > 0, holders}
  }),
)

export const selectDisabledPermissionBiometric = (state: RootState) => state.disabledPermissionBiometricReducer.disabledPermissionBiometric
