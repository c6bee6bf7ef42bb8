/*
 * Checks how an imported file is joined to the local token list, in which a group entry heads the
 * tokens that follow it. `tok` and `grp` build the rows, `fresh` supplies predictable ids, and
 * `shape` reduces a result to its order and grouping for the table. The last two tests look at
 * whole entries: which fields survive, and whether a second import of the same file changes
 * anything.
 */
import {mergeImportedTokens} from '../mergeImportedTokens'
import type {TokenListEntry} from '../../vault/tokenRecord'

type Row = Record<string, unknown>
const KEY_A = 'JBSWY3DPEHPK3PXP'
const KEY_B = 'GEZDGNBVGY3TQOJQ'
/**
 * Without an id the key is left out altogether, as in a file that lacks it. Tokens share KEY_A and
 * the account text unless overridden, so id-less ones differ by name alone.
 */
const tok = (id: string | undefined, over: Row = {}): Row => ({
  ...(id === undefined ? {} : {id}),
  status: 'published',
  sort: 99,
  name: `Name ${id ?? ''}`,
  additional_info: 'me@example.com',
  secret: KEY_A,
  method: 'TOTP',
  ...over,
})
const grp = (id: string | undefined, name: string): Row => ({
  ...(id === undefined ? {} : {id}),
  status: 'published',
  sort: 99,
  name: null,
  secret: null,
  method: null,
  group_name: name,
  group_show: true,
})

/** The merged list written as short labels: ids, group entries as "[id]". */
const shape = (list: TokenListEntry[]) => list.map(entry => ('group_name' in entry ? `[${entry.id}]` : entry.id))

/**
 * Each call starts its own count at new1, so the expected ids do not depend on other cases. In the
 * id-less case the dropped copy uses up no number: the next two become new1 and new2.
 */
const fresh = () => {
  let n = 0
  return () => `new${++n}`
}

// Position decides membership. 'top' follows group g in the file, so it lands under g despite its
// name, whereas 'loose' stands before any group and goes ahead of the first local one.
it.each<{name: string; local: Row[]; file: unknown[]; merged: string[]}>([
  {
    name: 'imported tokens follow the local ones',
    local: [tok('a')],
    file: [tok('b'), tok('c', {method: 'HOTP', secret: '3132333435'})],
    merged: ['a', 'b', 'c'],
  },
  {
    name: 'a held id is dropped, even when the file copy is newer',
    local: [tok('a', {date_updated: '2020'})],
    file: [tok('a', {date_updated: '2030'}), tok('b')],
    merged: ['a', 'b'],
  },
  {name: 'of duplicate ids in the file the first is kept', local: [], file: [tok('b', {name: 'first'}), tok('b', {name: 'second'})], merged: ['b']},
  {
    name: 'an id-less token equal to a held one by key, name and account is not added; its key is compared in its plain form',
    local: [tok('a', {name: 'Mail', secret: 'JBSW Y3DP EHPK 3PXP'})],
    file: [tok(undefined, {name: 'Mail'}), tok(undefined, {name: 'Mail', additional_info: 'other'}), tok(undefined, {name: 'Mail', secret: KEY_B})],
    merged: ['a', 'new1', 'new2'],
  },
  {name: 'id-less duplicates inside the file come in once', local: [], file: [tok(undefined), tok(undefined)], merged: ['new1']},
  {
    name: 'a token whose group is already local goes under that group, after its tokens',
    local: [tok('a'), grp('g', 'Work'), tok('w1'), grp('h', 'Home'), tok('h1')],
    file: [grp('g', 'Work'), tok('w2'), tok('top')],
    merged: ['a', '[g]', 'w1', 'w2', 'top', '[h]', 'h1'],
  },
  {
    name: 'a new group comes after the local groups with its tokens; ungrouped imports stay ungrouped',
    local: [grp('g', 'Work'), tok('w1')],
    file: [tok('loose'), grp('n', 'New'), tok('n1')],
    merged: ['loose', '[g]', 'w1', '[n]', 'n1'],
  },
  {
    name: 'an id-less group joins a local group of the same name',
    local: [grp('g', 'Work')],
    file: [grp(undefined, 'Work'), tok('w2'), grp(undefined, 'Other'), tok('o1')],
    merged: ['[g]', 'w2', '[new1]', 'o1'],
  },
  {
    name: 'elements that are neither a token nor a group are skipped',
    local: [tok('a')],
    file: [
      null,
      7,
      'text',
      [],
      {},
      tok('m', {method: 'SMS'}),
      tok('k', {secret: 'not a key!'}),
      tok('e', {secret: ''}),
      tok('n', {secret: null}),
      grp('x', ''),
      tok('ok'),
    ],
    merged: ['a', 'ok'],
  },
  {name: 'an empty file changes nothing', local: [tok('a'), grp('g', 'Work')], file: [], merged: ['a', '[g]']},
])('$name', ({local, file, merged}) => {
  // The cast lets plain rows stand in for typed entries; the file side needs none, as it may hold
  // anything, null and numbers included.
  expect(shape(mergeImportedTokens(local as unknown as TokenListEntry[], file, fresh()))).toEqual(merged)
})

it('keeps every field of local and imported entries but renumbers sort', () => {
  // The old sort values 5 and 1 would put the imported token first; the new ones follow list
  // position, giving 1 and 2.
  const local = tok('a', {sort: 5})
  const imported = tok('b', {status: 'archived', sort: 1, user_id: 'u9', shared: [{id: 's'}], date_updated: '2030-01-01T00:00:00.000Z'})
  const merged = mergeImportedTokens([local] as unknown as TokenListEntry[], [imported], fresh())
  expect(merged).toEqual([
    {...local, sort: 1},
    {...imported, sort: 2},
  ])
})

it('importing the result of a merge again adds nothing', () => {
  const file = [tok(undefined, {name: 'X'}), grp(undefined, 'G'), tok(undefined, {name: 'Y'})]
  // The first merge gives the entries ids, but the file still has none. The second merge must
  // therefore recognise them by content: tokens by key, name and account, the group by its name.
  const once = mergeImportedTokens([], file, fresh())
  expect(mergeImportedTokens(once, file, fresh())).toEqual(once)
})
