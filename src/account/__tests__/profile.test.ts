/*
 * Covers how the profile slice reacts to loading, editing and resetting, and which toast follows
 * an edit. One profile fixture runs through the tests, wrapped as the backend sends it, and both
 * the expected states and the actions are built from it.
 */
import type {Action} from '@reduxjs/toolkit'
import {lastValueFrom, of, toArray} from 'rxjs'
import {fakeDeps, stateOf} from '../../store/testing'
import {actEditProfileFail, actEditProfileRequest, actEditProfileSuccess, actProfileFail, actProfileReset, actProfileSuccess} from '../profileActions'
import {initialProfileState, profileReducer, type ProfileState} from '../profileReducer'
import {profileToastEpic} from '../profileToastEpic'

const ann = {
  id: 'u1',
  username: 'ann',
  full_name: 'Ann',
  email: 'ann@example.test',
  phone: null,
  country_code: 'VN',
  gender: null,
  birthday: null,
  avatar: null,
}
/**
 * The outer data is the response body and the inner data is the profile.
 */
const answer = {status: 200, data: {data: ann}}
/**
 * The slice keeps the response body as it came, so readers reach the profile through
 * dataProfile.data and not through dataProfile itself.
 */
const loaded: ProfileState = {...initialProfileState, dataProfile: {data: ann}}
const body = {full_name: 'Ann', gender: null, birthday: null, phone: null, country_code: null}

describe('profileReducer', () => {
  // A failure must not cost the user the profile already loaded: both failure rows keep
  // dataProfile and only add the message. The two rows that end an edit start with loadingProfile
  // true, to prove that success and failure alike switch it off.
  it.each<{name: string; before: ProfileState; action: Action; after: ProfileState}>([
    {name: 'a load stores the whole answer body', before: initialProfileState, action: actProfileSuccess(answer), after: loaded},
    {
      name: 'a failed load keeps the last profile',
      before: loaded,
      action: actProfileFail('Network connection error'),
      after: {...loaded, errorProfile: 'Network connection error'},
    },
    {name: 'an edit shows its loading state', before: loaded, action: actEditProfileRequest({body}), after: {...loaded, loadingProfile: true}},
    {
      name: 'a saved edit replaces the profile',
      before: {...initialProfileState, loadingProfile: true},
      action: actEditProfileSuccess(answer),
      after: loaded,
    },
    {
      name: 'a failed edit keeps the profile and ends loading',
      before: {...loaded, loadingProfile: true},
      action: actEditProfileFail('x'),
      after: {...loaded, errorProfile: 'x'},
    },
    {name: 'a reset clears it', before: {...loaded, errorProfile: 'x', loadingProfile: true}, action: actProfileReset(), after: initialProfileState},
    {name: 'an unknown action changes nothing', before: loaded, action: {type: 'UNKNOWN_X'}, after: loaded},
  ])('$name', ({before, action, after}) => expect(profileReducer(before, action)).toEqual(after))
})

describe('profileToastEpic', () => {
  // The success toast has a fixed text, while a failure passes on the message carried by the
  // action.
  it.each<{action: Action; toast: [string, string]}>([
    {action: actEditProfileSuccess(answer), toast: ['success', 'Success']},
    {action: actEditProfileFail('Network connection error'), toast: ['error', 'Network connection error']},
  ])('$action.type shows one toast', async ({action, toast}) => {
    const shown = jest.fn()
    // The stream is drained before the mock is read, and toArray keeps this working when the epic
    // emits no action of its own.
    await lastValueFrom(profileToastEpic(of(action), stateOf(), fakeDeps({toast: shown})).pipe(toArray()))
    expect(shown.mock.calls).toEqual([toast])
  })
})
