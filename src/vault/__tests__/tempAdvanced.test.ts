/*
 * Exercises the reducer that holds the advanced settings while a token is being edited. Each table
 * row applies one action to a known state and compares the complete result, so a change that
 * spills into another field is caught. Further tests run a chain of actions through the reducer
 * and read its starting values out of the root reducer. TOTP and HOTP settings live in separate
 * fields, and the chain shows why that matters.
 */
import type {Action} from '@reduxjs/toolkit'
import {rootReducer} from '../../store/rootReducer'
import {initialTempAdvanced, tempAdvanced, type TempAdvancedState} from '../tempAdvanced'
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
} from '../tempAdvancedActions'

const initial = initialTempAdvanced
/**
 * Each field differs from its default. The reset row relies on this: a field that the reset forgot
 * would keep its edited value and fail the comparison.
 */
const edited: TempAdvancedState = {
  groupId: 'g1',
  groupName: 'Work',
  algorithm: 'SHA256',
  algorithmHOTP: 'SHA3-512',
  refreshTime: 60,
  numberOfDigitsTOTP: 8,
  initialCounter: 12,
  numberOfDigitsHOTP: 7,
  method: 'HOTP',
  badgeColor: '#12',
  labelText: 'ab',
  labelColor: '#ff0000',
  showAs: 'label',
}

// A row lists in "after" only the fields that change; an empty object means that the state must
// stay as it was. Counter texts are taken only as whole numbers from 0 up to 2^53 - 1: "007" gives
// 7 and an emptied field gives 0, while "-3", "1.5" and a number of twenty nines leave the 12 of
// the edited state in place.
describe('tempAdvanced', () => {
  it.each<{name: string; before: TempAdvancedState; action: Action; after: Partial<TempAdvancedState>}>([
    {name: 'SET_METHOD sets the method', before: initial, action: actSetMethod('HOTP'), after: {method: 'HOTP'}},
    {name: 'ALGORITHM sets only the TOTP hash', before: initial, action: actChangeAlgorithm('SHA256', 'ALGORITHM'), after: {algorithm: 'SHA256'}},
    {
      name: 'ALGORITHM_HOTP sets only the HOTP hash',
      before: initial,
      action: actChangeAlgorithmHOTP('SHA3-512', 'ALGORITHM_HOTP'),
      after: {algorithmHOTP: 'SHA3-512'},
    },
    {
      name: 'a period picked from the list is kept as the number',
      before: initial,
      action: actChangeRefreshTime(60, 'REFRESH_TIME'),
      after: {refreshTime: 60},
    },
    {
      name: 'a digit text becomes its number',
      before: initial,
      action: actChangeNumberOfDigitsTOTP('8', 'NUMBER_OF_DIGITS_TOTP'),
      after: {numberOfDigitsTOTP: 8},
    },
    {
      name: 'HOTP digits are held apart from TOTP digits',
      before: initial,
      action: actChangeNumberOfDigitsHOTP(7, 'NUMBER_OF_DIGITS_HOTP'),
      after: {numberOfDigitsHOTP: 7},
    },
    {
      name: 'a counter text loses its leading zeros',
      before: initial,
      action: actChangeInitialCounter('007', 'INITIAL_COUNTER'),
      after: {initialCounter: 7},
    },
    {name: 'an emptied counter becomes 0', before: edited, action: actChangeInitialCounter('', 'INITIAL_COUNTER'), after: {initialCounter: 0}},
    {name: 'a negative counter is not taken', before: edited, action: actChangeInitialCounter('-3', 'INITIAL_COUNTER'), after: {}},
    {name: 'a fractional counter is not taken', before: edited, action: actChangeInitialCounter('1.5', 'INITIAL_COUNTER'), after: {}},
    {
      name: 'a counter past the safe integers is not taken',
      before: edited,
      action: actChangeInitialCounter('99999999999999999999', 'INITIAL_COUNTER'),
      after: {},
    },
    {
      name: 'SELECT_GROUP sets both group fields',
      before: initial,
      action: actSelectGroup({groupId: 'g1', groupName: 'Work'}),
      after: {groupId: 'g1', groupName: 'Work'},
    },
    {
      name: 'a badge colour is kept as given, even one that is no colour',
      before: initial,
      action: actSelectBadgeColor('#12'),
      after: {badgeColor: '#12'},
    },
    {name: 'LABEL_TEXT keeps the letters as typed', before: initial, action: actLabelText('ab'), after: {labelText: 'ab'}},
    {name: 'LABEL_COLOR sets the label colour', before: initial, action: actLabelColor('#ff0000'), after: {labelColor: '#ff0000'}},
    {name: 'SHOW_AS sets the look', before: initial, action: actShowAs('label'), after: {showAs: 'label'}},
    {name: 'RESET_ADVANCED restores every field', before: edited, action: actResetAdvanced(), after: initial},
    {name: 'an action of another slice changes nothing', before: edited, action: {type: 'ADD_TOTP'}, after: {}},
  ])('$name', ({before, action, after}) => {
    const next = tempAdvanced(before, action)
    // Laying the expected changes over the starting state checks the untouched fields too, not
    // just the one the action is about.
    expect(next).toEqual({...before, ...after})
    // A change is a new value; the old one is untouched.
    if (Object.keys(after).length > 0) expect(next).not.toBe(before)
  })

  it('switching the method back and forth loses neither set of parameters', () => {
    // Each hash is set while its own method is selected, and the method is then switched again, so
    // a reducer that cleared the other method's fields on a switch would lose one of them.
    const steps = [
      actSetMethod('HOTP'),
      actChangeAlgorithmHOTP('SHA512', 'ALGORITHM_HOTP'),
      actSetMethod('TOTP'),
      actChangeAlgorithm('SHA256', 'ALGORITHM'),
      actSetMethod('HOTP'),
    ]
    // Feeds the actions through in order, each state being the input for the next, as a store
    // would do.
    const state = steps.reduce(tempAdvanced, initial)
    // Both hashes survive three switches: SHA512 was set before the change to TOTP and is still
    // there after the return to HOTP.
    expect(state).toEqual({...initial, method: 'HOTP', algorithm: 'SHA256', algorithmHOTP: 'SHA512'})
  })

  it('starts from the defaults in the root state', () => {
    // An undefined state makes the reducers fall back to their initial values. The defaults are
    // written out here instead of reusing the imported constant, so changing one by accident fails
    // this test. It also shows that the slice is mounted in the root state under this name.
    expect(rootReducer(undefined, {type: '@@INIT'}).tempAdvanced).toEqual({
      groupId: '0',
      groupName: '',
      algorithm: 'SHA1',
      algorithmHOTP: 'SHA1',
      refreshTime: 30,
      numberOfDigitsTOTP: 6,
      initialCounter: 0,
      numberOfDigitsHOTP: 6,
      method: 'TOTP',
      badgeColor: '#0071BC',
      labelText: '',
      labelColor: '',
      showAs: 'icon',
    })
  })
})
