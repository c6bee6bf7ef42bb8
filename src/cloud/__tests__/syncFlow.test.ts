/*
 * Pins down the contents and order that come out of two merges of token lists: one that also knows
 * the list last read from the account, and one that has only the two sides. The entries built at
 * the top are shared by both groups of cases, and a case that needs a changed entry spreads a
 * copy, so no case alters another's input. Lists are compared with toEqual, so the right entries
 * in the wrong order fail too.
 */
import {group, token} from '../../vault/__tests__/fixtures'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {mergeIntoAccount, mergeWithAccount} from '../syncFlow'

const A = token({id: 'a', name: 'A'})
const B = token({id: 'b', name: 'B'})
const C = token({id: 'c', name: 'C'})
const work = group({id: 'g'})

describe('mergeWithAccount (local, last read, account)', () => {
  // The order in `merged` is the subtle part. With [work, A, C] here and [work, A, p, B, C] in the
  // account, placing p straight after A would pull C out of work, so p and B land after C.
  it.each<{name: string; local: TokenListEntry[]; base: TokenListEntry[]; account: TokenListEntry[]; merged: TokenListEntry[]}>([
    {name: 'removed elsewhere and untouched here: it goes', local: [A, B], base: [A, B], account: [A], merged: [A]},
    {
      name: 'removed elsewhere but changed here: it stays',
      local: [A, {...B, name: 'B2'}],
      base: [A, B],
      account: [A],
      merged: [A, {...B, name: 'B2'}],
    },
    {name: 'removed here: it stays removed', local: [A], base: [A, B], account: [A, B], merged: [A]},
    {
      name: 'only moved elsewhere: the local order stays',
      local: [A, B],
      base: [A, B],
      account: [
        {...B, sort: 1},
        {...A, sort: 2},
      ],
      merged: [A, B],
    },
    {
      name: 'added elsewhere into a group: it joins after the entry it follows there',
      local: [work, A, C],
      base: [work, A, C],
      account: [work, A, B, C],
      merged: [work, A, B, C],
    },
    {
      name: 'a group added elsewhere inside a group held here: it starts after that group ends',
      local: [work, A, C],
      base: [work, A, C],
      account: [work, A, group({id: 'p', group_name: 'Personal'}), B, C],
      merged: [work, A, C, group({id: 'p', group_name: 'Personal'}), B],
    },
    {
      name: 'a group added elsewhere before every group: the tokens in no group here stay in none',
      local: [A, work, C],
      base: [A, work, C],
      account: [group({id: 'p', group_name: 'Personal'}), B, A, work, C],
      merged: [A, group({id: 'p', group_name: 'Personal'}), B, work, C],
    },
  ])('$name', ({local, base, account, merged}) => expect(mergeWithAccount(local, base, account)).toEqual(merged))

  it('gives the local list itself when the account holds nothing new', () => {
    const local = [A, {...B, name: 'B2'}, C]
    // toBe asks for the same array, so an equal copy fails. Base and account are both [A, B],
    // which leaves B's new name and the added C as purely local changes.
    expect(mergeWithAccount(local, [A, B], [A, B])).toBe(local)
  })
})

// The account comes first in these calls, while mergeWithAccount takes the local list first. There
// is no last-read list here, so an entry missing on one side is kept, not taken for a removal.
describe('mergeIntoAccount (the first sync of a sign-in)', () => {
  // No expected list contains this id, so a case fails if an entry comes out renumbered.
  const newId = () => 'new-id'
  const personal = group({id: 'p', group_name: 'Personal'})
  const L = token({id: 'l', name: 'Lima'})
  const M = token({id: 'm', name: 'Mike'})

  it("puts the account's entries first, then the local ones it lacks; a later local edit wins", () => {
    // The copy keeps id 'b', so it pairs with the account's B and takes its place ahead of C; A,
    // held only locally, goes last.
    const edited = {...B, name: 'B2', date_updated: '2026-06-01T00:00:00.000Z'}
    expect(mergeIntoAccount([B, C], [A, edited], newId)).toEqual([edited, C, A])
  })

  // A group entry owns the entries after it: where a local entry lands decides its group.
  it.each<{name: string; account: TokenListEntry[]; local: TokenListEntry[]; merged: TokenListEntry[]}>([
    {
      name: 'local tokens in no group stay in no group when the account ends with a group',
      account: [A, work, C],
      local: [M, L],
      merged: [A, M, L, work, C],
    },
    {name: 'and when the account starts with one', account: [work, C], local: [M, L], merged: [M, L, work, C]},
    {
      name: 'a local token in a group the account holds joins the end of it',
      account: [work, C, personal, A],
      local: [work, M],
      merged: [work, C, M, personal, A],
    },
    {
      name: 'a local group the account lacks comes after its groups, with its tokens',
      account: [A, work, C],
      local: [L, personal, M],
      merged: [A, L, work, C, personal, M],
    },
  ])('$name', ({account, local, merged}) => expect(mergeIntoAccount(account, local, newId)).toEqual(merged))
})
