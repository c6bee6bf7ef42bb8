import type {Action} from '@reduxjs/toolkit'
import {
  getSharedTokensWithMeReset,
  getSharedTokensWithMeSuccess,
  sharedTokensWithMeArchived,
  sharedTokensWithMeGesture,
  sharedTokensWithMePublished,
  sharedTokensWithMeUpdateHOTP,
} from '../sharedTokensWithMeActions'
import {initialSharedTokensWithMeState, sharedTokensWithMeReducer, type SharedTokensWithMeState} from '../sharedTokensWithMeReducer'
import {MY_EMAIL, sharedToken} from './sharedFixtures'

const other = {id: 'entry-9', status: 'published', sort: 3, shared_user_email: 'someone@example.com'}
const mine = sharedToken({}, {sort: 4, date_updated: '2026-03-01T08:00:00.000Z'}, [other])
const second = sharedToken({id: 'shared-2', name: 'Bank'})
const hotp = sharedToken({id: 'shared-3', method: 'HOTP', hotp_initial_counter: 7, totp_refresh_seconds: null})
const held = (data: unknown[], extra: object = {}): SharedTokensWithMeState => ({dataSharedTokensWithMe: {data, ...extra}})
const list = held([mine, second, hotp], {meta: 'dropped by a local change'})
const onlyEntry = (status: string) => [{id: 'entry-1', status, sort: 4, shared_user_email: MY_EMAIL}]

describe('sharedTokensWithMeReducer', () => {
  it.each<{name: string; before: SharedTokensWithMeState; action: Action; after: SharedTokensWithMeState}>([
    {name: 'a read answer is held whole', before: initialSharedTokensWithMeState, action: getSharedTokensWithMeSuccess({data: [second]}), after: held([second])},
    {name: 'an answer {data: []} holds an empty list', before: list, action: getSharedTokensWithMeSuccess({data: []}), after: held([])},
    {name: 'an answer without a body holds []', before: list, action: getSharedTokensWithMeSuccess(undefined), after: initialSharedTokensWithMeState},
    {name: 'the reset empties it', before: list, action: getSharedTokensWithMeReset(), after: initialSharedTokensWithMeState},
    {name: 'a drag stores the list as given', before: list, action: sharedTokensWithMeGesture([hotp, mine]), after: held([hotp, mine])},
    {
      name: 'archiving keeps only the user entry, now archived, and no other field',
      before: list,
      action: sharedTokensWithMeArchived(mine),
      after: held([{...mine, shared: onlyEntry('archived')}, second, hotp]),
    },
    {
      name: 'restoring publishes the user entry',
      before: held([{...mine, shared: onlyEntry('archived')}]),
      action: sharedTokensWithMePublished(mine),
      after: held([{...mine, shared: onlyEntry('published')}]),
    },
    {
      // The held record's counter rises, not the caller's copy (which here is behind).
      name: 'the next HOTP code raises the held counter by one',
      before: list,
      action: sharedTokensWithMeUpdateHOTP({...hotp, hotp_initial_counter: 2}),
      after: held([mine, second, {...hotp, hotp_initial_counter: 8}]),
    },
    {name: 'an id that is not held copies the list unchanged', before: list, action: sharedTokensWithMeArchived({...mine, id: 'gone'}), after: held([mine, second, hotp])},
    {name: 'before the first read a change keeps the state', before: initialSharedTokensWithMeState, action: sharedTokensWithMeArchived(mine), after: initialSharedTokensWithMeState},
    {name: 'a record without a user entry is left as it is', before: held([{...mine, shared: []}]), action: sharedTokensWithMeArchived(mine), after: held([{...mine, shared: []}])},
    {name: 'an unknown action changes nothing', before: list, action: {type: 'UNKNOWN_X'}, after: list},
  ])('$name', ({before, action, after}) => expect(sharedTokensWithMeReducer(before, action)).toEqual(after))
})
