/*
 * Checks the reducer of the tokens shared with the user as a table of a state, one action and the
 * whole state expected after it. Server answers replace the list and leave `revision` alone, while
 * the user's changes to a held list raise it. `uploadedRevision` follows when a write is recorded,
 * so a gap between the two numbers marks a change still to be written. `held` and `changed` build
 * these states, so a wrong count fails a case just as a wrong list does.
 */
import type {Action} from '@reduxjs/toolkit'
import {
  getSharedTokensWithMeReset,
  getSharedTokensWithMeSuccess,
  sharedTokensWithMeArchived,
  sharedTokensWithMeGesture,
  sharedTokensWithMePublished,
  sharedTokensWithMeUpdateHOTP,
  sharedTokensWithMeUploaded,
} from '../sharedTokensWithMeActions'
import {initialSharedTokensWithMeState, sharedTokensWithMeReducer, type SharedTokensWithMeState} from '../sharedTokensWithMeReducer'
import {MY_EMAIL, sharedToken} from './sharedFixtures'

/**
 * Another person's entry on the same record. Archiving drops it from `shared`.
 */
const other = {id: 'entry-9', status: 'published', sort: 3, shared_user_email: 'someone@example.com'}
/**
 * Carries a second entry and a `date_updated` so that archiving has something to strip;
 * `onlyEntry` is what should remain.
 */
const mine = sharedToken({}, {sort: 4, date_updated: '2026-03-01T08:00:00.000Z'}, [other])
const second = sharedToken({id: 'shared-2', name: 'Bank'})
/**
 * Starts at 7 so that the next code gives 8 from the held record. Counting from the caller's copy
 * of 2 would give 3.
 */
const hotp = sharedToken({id: 'shared-3', method: 'HOTP', hotp_initial_counter: 7, totp_refresh_seconds: null})
/**
 * `extra` lies beside `data` inside the answer, not in the state. With `uploadedRevision` at 0, a
 * revision of 1 stands for one unwritten change.
 */
const held = (data: unknown[], extra: object = {}, revision = 0): SharedTokensWithMeState => ({
  dataSharedTokensWithMe: {data, ...extra},
  revision,
  uploadedRevision: 0,
})
/** The same list after a change of the user's: one revision further, not yet written. */
const changed = (data: unknown[]) => held(data, {}, 1)
/**
 * Several cases start from this one object, so a reducer that wrote into it would spoil the later
 * ones.
 */
const list = held([mine, second, hotp], {meta: 'dropped by a local change'})
/**
 * The sort of 4 comes from `mine`: a change of status keeps the user's own position.
 */
const onlyEntry = (status: string) => [{id: 'entry-1', status, sort: 4, shared_user_email: MY_EMAIL}]

describe('sharedTokensWithMeReducer', () => {
  // An id that is not held still raises the revision to 1, whereas before the first read the state
  // stays as it was.
  it.each<{name: string; before: SharedTokensWithMeState; action: Action; after: SharedTokensWithMeState}>([
    {
      name: 'a read answer is held whole',
      before: initialSharedTokensWithMeState,
      action: getSharedTokensWithMeSuccess({data: [second]}),
      after: held([second]),
    },
    {name: 'an answer {data: []} holds an empty list', before: list, action: getSharedTokensWithMeSuccess({data: []}), after: held([])},
    {name: 'an answer without a body holds []', before: list, action: getSharedTokensWithMeSuccess(undefined), after: initialSharedTokensWithMeState},
    {name: 'the reset empties it', before: list, action: getSharedTokensWithMeReset(), after: initialSharedTokensWithMeState},
    {name: 'a drag stores the list as given', before: list, action: sharedTokensWithMeGesture([hotp, mine]), after: changed([hotp, mine])},
    {
      name: 'archiving keeps only the user entry, now archived, and no other field',
      before: list,
      action: sharedTokensWithMeArchived(mine),
      after: changed([{...mine, shared: onlyEntry('archived')}, second, hotp]),
    },
    {
      name: 'restoring publishes the user entry',
      before: held([{...mine, shared: onlyEntry('archived')}]),
      action: sharedTokensWithMePublished(mine),
      after: changed([{...mine, shared: onlyEntry('published')}]),
    },
    {
      // The held record's counter rises, not the caller's copy (which here is behind).
      name: 'the next HOTP code raises the held counter by one',
      before: list,
      action: sharedTokensWithMeUpdateHOTP({...hotp, hotp_initial_counter: 2}),
      after: changed([mine, second, {...hotp, hotp_initial_counter: 8}]),
    },
    {
      name: 'an id that is not held copies the list unchanged',
      before: list,
      action: sharedTokensWithMeArchived({...mine, id: 'gone'}),
      after: changed([mine, second, hotp]),
    },
    {
      name: 'before the first read a change keeps the state',
      before: initialSharedTokensWithMeState,
      action: sharedTokensWithMeArchived(mine),
      after: initialSharedTokensWithMeState,
    },
    {
      name: 'a record without a user entry is left as it is',
      before: held([{...mine, shared: []}]),
      action: sharedTokensWithMeArchived(mine),
      after: changed([{...mine, shared: []}]),
    },
    {
      name: 'a read answer keeps the count of changes',
      before: changed([mine]),
      action: getSharedTokensWithMeSuccess({data: [second]}),
      after: held([second], {}, 1),
    },
    {
      name: 'a write records the revision it stored',
      before: changed([mine]),
      action: sharedTokensWithMeUploaded(1),
      after: {...changed([mine]), uploadedRevision: 1},
    },
    {name: 'an unknown action changes nothing', before: list, action: {type: 'UNKNOWN_X'}, after: list},
  ])('$name', ({before, action, after}) => expect(sharedTokensWithMeReducer(before, action)).toEqual(after))
})
