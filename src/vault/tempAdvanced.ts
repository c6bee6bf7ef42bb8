// The form draft: the code parameters, look and group of the token being added or edited. It
// lives in memory only, and the home screen puts it back to these defaults whenever it shows.
import {createReducer} from '@reduxjs/toolkit'
import {colors} from '../common/colors'
import {TOTP} from '../common/constants'
import type {RootState} from '../store/rootReducer'
import {
  actChangeAlgorithm,
  actChangeAlgorithmHOTP,
  actChangeInitialCounter,
  actChangeNumberOfDigitsHOTP,
  actChangeNumberOfDigitsTOTP,
  actChangeRefreshTime,
  actLabelColor,
  actLabelText,
  actResetAdvanced,
  actSelectBadgeColor,
  actSelectGroup,
  actSetMethod,
  actShowAs,
} from './tempAdvancedActions'

export type TempAdvancedState = {
  /** "0" means no group. */
  groupId: string
  groupName: string
  algorithm: string
  algorithmHOTP: string
  /** TOTP period in seconds. */
  refreshTime: number
  numberOfDigitsTOTP: number
  /** Starting HOTP counter: a whole number from 0 up. */
  initialCounter: number
  numberOfDigitsHOTP: number
  method: string
  badgeColor: string
  labelText: string
  labelColor: string
  showAs: string
}

export const initialTempAdvanced: TempAdvancedState = {
  groupId: '0',
  groupName: '',
  algorithm: 'SHA1',
  algorithmHOTP: 'SHA1',
  refreshTime: 30,
  numberOfDigitsTOTP: 6,
  initialCounter: 0,
  numberOfDigitsHOTP: 6,
  method: TOTP,
  badgeColor: colors.mainColor,
  labelText: '',
  labelColor: '',
  showAs: 'icon',
}

/**
 * A number stays a number, a text of decimal digits becomes its value and "" becomes 0. Anything
 * else (a sign, a decimal point, a value past the safe integers) is no whole number from 0 up and
 * gives null, so the field keeps its value instead of holding a count no generator can use.
 */
function toWholeNumber(data: string | number): number | null {
  const n = typeof data === 'number' ? data : data === '' ? 0 : /^\d+$/.test(data) ? Number(data) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

type NumberField = 'refreshTime' | 'numberOfDigitsTOTP' | 'initialCounter' | 'numberOfDigitsHOTP'

const setNumber = (state: TempAdvancedState, field: NumberField, data: string | number): TempAdvancedState => {
  const n = toWholeNumber(data)
  return n === null ? state : {...state, [field]: n}
}

export const tempAdvanced = createReducer(initialTempAdvanced, builder =>
  builder
    .addCase(actSetMethod, (state, {payload}) => ({...state, method: payload}))
    .addCase(actChangeAlgorithm, (state, {payload}) => ({...state, algorithm: String(payload.data)}))
    .addCase(actChangeAlgorithmHOTP, (state, {payload}) => ({...state, algorithmHOTP: String(payload.data)}))
    .addCase(actChangeRefreshTime, (state, {payload}) => setNumber(state, 'refreshTime', payload.data))
    .addCase(actChangeNumberOfDigitsTOTP, (state, {payload}) => setNumber(state, 'numberOfDigitsTOTP', payload.data))
    .addCase(actChangeInitialCounter, (state, {payload}) => setNumber(state, 'initialCounter', payload.data))
    .addCase(actChangeNumberOfDigitsHOTP, (state, {payload}) => setNumber(state, 'numberOfDigitsHOTP', payload.data))
    .addCase(actSelectGroup, (state, {payload}) => ({...state, groupId: payload.groupId, groupName: payload.groupName}))
    .addCase(actSelectBadgeColor, (state, {payload}) => ({...state, badgeColor: payload}))
    .addCase(actLabelText, (state, {payload}) => ({...state, labelText: payload}))
    .addCase(actLabelColor, (state, {payload}) => ({...state, labelColor: payload}))
    .addCase(actShowAs, (state, {payload}) => ({...state, showAs: payload}))
    .addCase(actResetAdvanced, () => initialTempAdvanced),
)

export const selectTempAdvanced = (state: RootState) => state.tempAdvanced
