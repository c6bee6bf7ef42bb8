/*
 * Checks the reducer of the token list as a pure function: a state and an action go in, and the
 * whole next state is compared. The state holds the ordered list of tokens and groups, and beside
 * it the search text, its hits and a status. A change to the list therefore has two results to
 * verify, the new order with its `sort` numbers and the hits that follow it. Further tests check
 * object identity, which deep equality can't see.
 */
import type {UnknownAction} from '@reduxjs/toolkit'
import {formatDate2} from '../../common/utils/date'
import {
  actAddDataTOTP,
  actAddGroup,
  actCountGroup,
  actDeleteGroupName,
  actGetDataTOTP,
  actGiveMissingIds,
  actImportAllFromAPI,
  actImportOTP,
  actImportOTPFromAPI,
  actRemoveDataTOTP,
  actRemoveManyDataTOTP,
  actResetData,
  actResetSearchDataTOTP,
  actSearchDataSuccessTOTP,
  actSearchDataTOTP,
  actSetIsShow,
  actSortGestureDataTOTP,
  actStatusSearchDataTOTP,
  actUpdateArchived,
  actUpdateCounterHOTP,
  actUpdateDataTOTP,
  actUpdateGroupName,
  actUpdatePublished,
} from '../dataTOTPActions'
import {dataTOTPReducer, initialDataTOTPState, type DataTOTPState} from '../dataTOTPReducer'
import type {TokenListEntry, TokenRecord} from '../tokenRecord'
import {group, hotpToken, token} from './fixtures'

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0, 250)
/**
 * Made with the shared formatter, so the cases check that an entry is stamped with the current
 * time, not how the text looks.
 */
const STAMP = formatDate2(NOW)
// The table's actions are made when this file loads, so the clock is fixed before them.
jest.useFakeTimers({now: NOW})
// Puts the real clock back once the tests of this file are done.
afterAll(() => jest.useRealTimers())

/**
 * The `sort` values match the positions in `[A, B, C]`, so a list in that order needs no
 * renumbering. Where a case wants a number to change, it first sets a wrong one with `at`. The
 * three names and accounts differ enough for a search text to pick out single entries.
 */
const A = token({id: 'a', name: 'Acme', additional_info: 'alice', sort: 1})
const B = token({id: 'b', name: 'Bank', additional_info: 'bob', sort: 2})
const C = token({id: 'c', name: 'Cloud', additional_info: 'carol', sort: 3})
const G = group({id: 'g', group_name: 'Work', sort: 4})
/**
 * Counter 4 differs from both the default 0 and the 1 that a case puts in an outdated copy, so the
 * result shows which one was raised.
 */
const H = hotpToken({id: 'h', name: 'Hosting', additional_info: 'hal', hotp_initial_counter: 4, sort: 5})
/**
 * 99 fits no position in these short lists, so an add that kept the incoming number would show at
 * once.
 */
const NEW = token({id: 'n', name: 'New', additional_info: 'nina', sort: 99})

/**
 * Returns a copy, because the records above are shared by all cases and must not change.
 */
const at = <T extends TokenListEntry>(entry: T, sort: number): T => ({...entry, sort})
/**
 * Starts from the initial state, so a field that a case doesn't name is expected to have its
 * initial value. An action that wrongly touched the status or the search would fail the comparison
 * even though the case never mentions them.
 */
const listOf = (data: TokenListEntry[], more: Partial<DataTOTPState> = {}): DataTOTPState => ({
  ...initialDataTOTPState,
  data,
  ...more,
})
/** The state after a search for `text` has been answered. */
const searched = (data: TokenListEntry[], text: string, dataSearch: TokenListEntry[]) => listOf(data, {searchText: text, dataSearch})

/**
 * The defaults, id "0" with an empty name, mean no group, so the edit stays in place. The record
 * is passed as the entry to find, and the other arguments are its new look. The values differ from
 * the fixture's, so each field that was not taken over shows up.
 */
const edit = (record: TokenRecord, groupId = '0', groupName = '') =>
  actUpdateDataTOTP(record, 'Acme Corp', 'alice@acme', {name: 'Github', images: 'Github'}, groupName, groupId, '#ff0000', 'AC', '#00ff00', 'label', [
    {id: 's', status: 'published', sort: 0, shared_user_email: 'x@y.z'},
  ])
/**
 * The expected result of `edit`: its arguments under the record's field names, plus the new time
 * stamp. The two helpers must be changed together. `sort` is given separately because an edit that
 * moves the token also changes its position, while the secret and the code parameters stay those
 * of the record.
 */
const edited = (record: TokenRecord, sort = record.sort): TokenRecord => ({
  ...record,
  sort,
  name: 'Acme Corp',
  additional_info: 'alice@acme',
  icon_name: 'Github',
  icon_url: 'Github',
  badge_color: '#ff0000',
  label_text: 'AC',
  label_background_color: '#00ff00',
  show_as: 'label',
  shared: [{id: 's', status: 'published', sort: 0, shared_user_email: 'x@y.z'}],
  date_updated: STAMP,
})

/**
 * One dispatch per case: `before` and `action` are the input, `after` is the complete expected
 * state, and `name` becomes the test's title.
 */
type Case = {name: string; before: DataTOTPState; action: UnknownAction; after: DataTOTPState}

// A group owns no list of its tokens: an entry joins it by standing right behind the group entry.
// With A, B, G and C at 1 to 4, adding to G puts the new token at 4 and pushes C to 5. Moving A
// into G first takes A out, so B and G slip to 1 and 2 and A lands at 3. The target position must
// therefore be worked out with the moved token already gone. A group is recognised only when both
// its id and its name fit; otherwise an added token goes to the front.
describe('dataTOTPReducer', () => {
  // Entries are found by id, and the stored one is changed, not the copy in the action: a stored
  // counter of 4 becomes 5 even if the pressed copy says 1. Renumbering goes by position, so sorts
  // 5 and 7 become 1 and 2. A file import is the exception among the replacements and keeps 7 and
  // 3, while a sync answer turns them into 1 and 2. Hits are worked out afresh after an edit, so
  // an entry that no longer matches the search drops out.
  it.each<Case>([
    {
      name: 'an add to an empty list numbers the token 1',
      before: listOf([]),
      action: actAddDataTOTP({dataTOTP: NEW, groupId: '', groupName: ''}),
      after: listOf([at(NEW, 1)]),
    },
    {
      name: 'an add without a group puts the token first and renumbers from 1',
      before: listOf([A, B]),
      action: actAddDataTOTP({dataTOTP: NEW, groupId: '0', groupName: ''}),
      after: listOf([at(NEW, 1), at(A, 2), at(B, 3)]),
    },
    {
      name: "an add to the group at position 3 lands at position 4, ahead of the group's tokens",
      before: listOf([A, B, at(G, 3), at(C, 4)]),
      action: actAddDataTOTP({dataTOTP: NEW, groupId: 'g', groupName: 'Work'}),
      after: listOf([A, B, at(G, 3), at(NEW, 4), at(C, 5)]),
    },
    {
      name: 'an add naming a group by its id but another name puts the token first',
      before: listOf([at(G, 1)]),
      action: actAddDataTOTP({dataTOTP: NEW, groupId: 'g', groupName: 'Home'}),
      after: listOf([at(NEW, 1), at(G, 2)]),
    },
    {
      name: 'a new token that matches the search on display joins the hits',
      before: searched([A], 'n', []),
      action: actAddDataTOTP({dataTOTP: NEW, groupId: '', groupName: ''}),
      after: searched([at(NEW, 1), at(A, 2)], 'n', [at(NEW, 1)]),
    },
    {
      name: 'a removal takes the token out of the list and the hits and renumbers',
      before: searched([A, B, C], 'b', [B]),
      action: actRemoveDataTOTP(B),
      after: searched([A, at(C, 2)], 'b', []),
    },
    {
      name: 'a removal of a token that is gone changes no entry but renumbers',
      before: listOf([at(A, 5), at(B, 7)]),
      action: actRemoveDataTOTP(NEW),
      after: listOf([A, B]),
    },
    {
      name: 'a removal of several entries takes them all out of the list and the hits and renumbers once',
      before: searched([A, B, at(G, 3), C], 'c', [C]),
      action: actRemoveManyDataTOTP([A, G, C, NEW]),
      after: searched([at(B, 1)], 'c', []),
    },
    {
      name: 'an edit without a group changes the look in place and nothing else',
      before: searched([A, B], 'ac', [A]),
      action: edit(A),
      after: searched([edited(A), B], 'ac', [edited(A)]),
    },
    {
      name: 'an edit that the search no longer matches leaves the hits',
      before: searched([A, B], 'alice', [A]),
      action: actUpdateDataTOTP(A, 'Acme', 'al', {name: 'Brand Icon', images: 'Brand Icon'}, '', '0', '#0071BC', 'Ac', '', 'icon', []),
      after: searched([{...A, additional_info: 'al', label_background_color: '', date_updated: STAMP}, B], 'alice', []),
    },
    {
      name: 'an edit moves a token above its group right behind the group entry',
      before: listOf([A, B, at(G, 3), at(C, 4)]),
      action: edit(A, 'g', 'Work'),
      after: listOf([at(B, 1), at(G, 2), edited(A, 3), at(C, 4)]),
    },
    {
      name: 'an edit moves a token far below its group right behind the group entry',
      before: listOf([at(G, 1), at(B, 2), at(C, 3), at(A, 4)]),
      action: edit(at(A, 4), 'g', 'Work'),
      after: listOf([at(G, 1), edited(A, 2), at(B, 3), at(C, 4)]),
    },
    {name: 'an edit of a token that is gone changes nothing', before: listOf([A, B]), action: edit(NEW), after: listOf([A, B])},
    {
      name: 'an edit of a token that is gone changes nothing, even with its group present',
      before: listOf([at(G, 1), at(B, 2)]),
      action: edit(NEW, 'g', 'Work'),
      after: listOf([at(G, 1), at(B, 2)]),
    },
    {
      name: 'the next code raises the counter of the stored entry, not of the copy pressed',
      before: searched([A, H], 'host', [H]),
      action: actUpdateCounterHOTP({...H, hotp_initial_counter: 1}),
      after: searched([A, {...H, hotp_initial_counter: 5, date_updated: STAMP}], 'host', [{...H, hotp_initial_counter: 5, date_updated: STAMP}]),
    },
    {
      name: 'the next code counts an absent counter as 0',
      before: listOf([{...at(H, 1), hotp_initial_counter: null}]),
      action: actUpdateCounterHOTP(H),
      after: listOf([{...at(H, 1), hotp_initial_counter: 1, date_updated: STAMP}]),
    },
    {name: 'the next code leaves a TOTP entry alone', before: listOf([A]), action: actUpdateCounterHOTP(A), after: listOf([A])},
    {name: 'the next code of an entry that is gone changes nothing', before: listOf([A]), action: actUpdateCounterHOTP(H), after: listOf([A])},
    {
      name: 'a search request shows the hits of its text at once and waits for its result',
      before: searched([A, B], 'a', [A]),
      action: actSearchDataTOTP('b'),
      after: listOf([A, B], {status: 'pending', searchText: 'b', dataSearch: [B]}),
    },
    {
      name: 'a search result matches name or account in any letter case, archived tokens too, never groups',
      before: listOf([A, B, G, {...C, status: 'archived', additional_info: 'CAROL-work'}], {status: 'pending'}),
      action: actSearchDataSuccessTOTP('WOR'),
      after: searched([A, B, G, {...C, status: 'archived', additional_info: 'CAROL-work'}], 'WOR', [
        {...C, status: 'archived', additional_info: 'CAROL-work'},
      ]),
    },
    {
      name: 'a search result for capitals finds lower-case names',
      before: listOf([A, B]),
      action: actSearchDataSuccessTOTP('ACM'),
      after: searched([A, B], 'ACM', [A]),
    },
    {name: 'a search result for "" shows no hits', before: searched([A], 'a', [A]), action: actSearchDataSuccessTOTP(''), after: listOf([A])},
    {
      name: 'a search reset empties the hits and waits',
      before: searched([A], 'a', [A]),
      action: actResetSearchDataTOTP(),
      after: listOf([A], {status: 'pending'}),
    },
    {name: 'the search status action empties the hits', before: searched([A], 'a', [A]), action: actStatusSearchDataTOTP(), after: listOf([A])},
    {
      name: 'a drag inside a search reorders only the hits',
      before: searched([A, B], 'a', [A, B]),
      action: actSortGestureDataTOTP([at(B, 1), at(A, 2)], 'a'),
      after: searched([A, B], 'a', [at(B, 1), at(A, 2)]),
    },
    {
      name: 'a drag of the whole list replaces the list',
      before: listOf([A, B]),
      action: actSortGestureDataTOTP([at(B, 1), at(A, 2)], ''),
      after: listOf([at(B, 1), at(A, 2)]),
    },
    {
      name: 'a new group goes last and nothing is renumbered',
      before: listOf([at(A, 3)]),
      action: actAddGroup(at(G, 2)),
      after: listOf([at(A, 3), at(G, 2)]),
    },
    {
      name: 'a group name update stamps the group, which keeps its sort, and renumbers the others',
      before: listOf([at(A, 9), at(G, 7), at(B, 8)]),
      action: actUpdateGroupName('Home', at(G, 7)),
      after: listOf([at(A, 1), {...at(G, 7), date_updated: STAMP}, at(B, 3)]),
    },
    {name: 'a group removal renumbers', before: listOf([at(G, 1), at(A, 2)]), action: actDeleteGroupName(G), after: listOf([at(A, 1)])},
    {
      name: 'an import takes the list with its sort values as they are',
      before: listOf([A]),
      action: actImportOTP([at(B, 7), at(C, 3)], 'file:///backup.json'),
      after: listOf([at(B, 7), at(C, 3)]),
    },
    {
      name: 'an import without a list keeps the local list',
      before: listOf([A]),
      action: {type: 'IMPORT_OTP', payload: {url: 'file:///backup.json'}},
      after: listOf([A]),
    },
    {
      name: 'a sync answer replaces the list, renumbered, and the hits follow it',
      before: searched([A], 'b', []),
      action: actImportOTPFromAPI({data: [at(B, 7), at(C, 3)], dataFromAPI: [at(B, 7), at(C, 3)]}),
      after: {...searched([at(B, 1), at(C, 2)], 'b', [at(B, 1)]), dataFromAPI: [at(B, 1), at(C, 2)]},
    },
    {
      name: 'a sync answer without a list keeps the local list',
      before: listOf([A, B]),
      action: actImportOTPFromAPI({dataFromAPI: [C]}),
      after: listOf([A, B]),
    },
    {
      name: 'missing ids are given in list order; entries with an id keep theirs',
      before: listOf([{...A, id: ''}, B, {...C, id: undefined as unknown as string}]),
      action: actGiveMissingIds(['new-1', 'new-2']),
      after: listOf([{...A, id: 'new-1'}, B, {...C, id: 'new-2'}]),
    },
    {name: 'a sign-out clears everything, hits included', before: searched([A], 'a', [A]), action: actResetData(), after: initialDataTOTPState},
    {
      name: 'archiving stamps the entry, which keeps its sort, renumbers the others and updates the hit',
      before: searched([at(A, 4), at(B, 9)], 'b', [at(B, 9)]),
      action: actUpdateArchived(at(B, 9), 1),
      after: searched([A, {...at(B, 9), status: 'archived', date_updated: STAMP}], 'b', [{...at(B, 9), status: 'archived', date_updated: STAMP}]),
    },
    {
      name: 'restoring brings the entry back to published',
      before: listOf([{...A, status: 'archived'}]),
      action: actUpdatePublished(A),
      after: listOf([{...A, status: 'published', date_updated: STAMP}]),
    },
  ])('$name', ({before, action, after}) => expect(dataTOTPReducer(before, action)).toEqual(after))

  // These actions must pass through without effect, among them a type that the reducer doesn't
  // know. The titles print the action as JSON, since the rows have no name.
  it.each<UnknownAction>([actSetIsShow(true), actGetDataTOTP(), actCountGroup(), actImportAllFromAPI({data: []}), {type: 'UNKNOWN_X'}])(
    '%j leaves the state as it was',
    action => {
      // A lone entry with sort 3 is a trap: a needless renumbering would make it 1 and so produce
      // a new state.
      const before = searched([at(A, 3)], 'a', [at(A, 3)])
      // `toBe` asks for the very same object. Code that compares states by reference then sees no
      // change, whereas an equal copy would count as one.
      expect(dataTOTPReducer(before, action)).toBe(before)
    },
  )

  it('keeps the objects of entries that a change does not touch', () => {
    // Removing the last entry leaves A and B at 1 and 2, the numbers they already have, so
    // renumbering has no reason to copy them.
    const before = listOf([A, B, C])
    const after = dataTOTPReducer(before, actRemoveDataTOTP(C))
    // Identity matters to code that compares entries by reference: a fresh copy of an unchanged
    // token would look like a change.
    expect(after.data[0]).toBe(A)
    expect(after.data[1]).toBe(B)
  })
})
