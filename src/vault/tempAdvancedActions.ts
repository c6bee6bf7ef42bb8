// The working values of the add and edit forms. The six value actions carry their own type again
// as `type` (the value picker passes the setting it edits); the slice does not read it.
import {createAction} from '@reduxjs/toolkit'
import {
  ALGORITHM,
  ALGORITHM_HOTP,
  INITIAL_COUNTER,
  LABEL_COLOR,
  LABEL_TEXT,
  NUMBER_OF_DIGITS_HOTP,
  NUMBER_OF_DIGITS_TOTP,
  REFRESH_TIME,
  RESET_ADVANCED,
  SELECT_BADGE_COLOR,
  SELECT_GROUP,
  SET_METHOD,
  SHOW_AS,
} from '../common/constants'

export type ValuePayload = {data: string | number; type: string}

const value = (data: string | number, type: string) => ({payload: {data, type} as ValuePayload})

export const actSetMethod = createAction<string>(SET_METHOD)
export const actChangeAlgorithm = createAction(ALGORITHM, value)
export const actChangeAlgorithmHOTP = createAction(ALGORITHM_HOTP, value)
export const actChangeRefreshTime = createAction(REFRESH_TIME, value)
export const actChangeNumberOfDigitsTOTP = createAction(NUMBER_OF_DIGITS_TOTP, value)
export const actChangeInitialCounter = createAction(INITIAL_COUNTER, value)
export const actChangeNumberOfDigitsHOTP = createAction(NUMBER_OF_DIGITS_HOTP, value)
export const actSelectGroup = createAction<{groupId: string; groupName: string}>(SELECT_GROUP)
export const actSelectBadgeColor = createAction<string>(SELECT_BADGE_COLOR)
export const actLabelText = createAction<string>(LABEL_TEXT)
export const actLabelColor = createAction<string>(LABEL_COLOR)
export const actShowAs = createAction<string>(SHOW_AS)
export const actResetAdvanced = createAction(RESET_ADVANCED)
