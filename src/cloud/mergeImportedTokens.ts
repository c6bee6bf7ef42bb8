// The merge of an imported or restored list into the local one. The local list always wins:
// nothing local is changed or dropped. Of the file, only token records (TOTP or HOTP with a key
// the generator reads) and group records are taken; anything else is skipped. A token keeps the
// group it had in the file: under the local group of the same id (or, for a group without id, the
// same name), else under its own group, which joins the list after the local groups. A token
// whose id is already held is dropped; one without an id is dropped when a token of the same key,
// name and account is held, else it gets a fresh id (every entry of the list needs its own), so
// importing the same file twice adds nothing the second time. `sort` is renumbered at the end.
// The same placement by group (joinKeepingGroups) serves the sync's sign-in merge.
import {HOTP, TOTP} from '../common/constants'
import {readSecretKey} from '../vault/secretKey'
import type {GroupRecord, TokenListEntry} from '../vault/tokenRecord'

type Entry = TokenListEntry & Record<string, unknown>
type Segment = {group: Entry | null; entries: Entry[]}

const isObject = (value: unknown): value is Entry => value !== null && typeof value === 'object' && !Array.isArray(value)
const hasId = (entry: Entry) => typeof entry.id === 'string' && entry.id !== ''
const isGroup = (entry: Entry): entry is Entry & GroupRecord => typeof entry.group_name === 'string' && entry.group_name !== ''
const keyOf = (entry: Entry) => (typeof entry.secret === 'string' ? readSecretKey(entry.secret) : null)
const isToken = (entry: Entry) => (entry.method === TOTP || entry.method === HOTP) && keyOf(entry) !== null

/** Key, name and account: what makes two tokens the same token when neither has an id. */
function likeness(entry: Entry): string | null {
  const key = keyOf(entry)
  if (!key) return null
  return JSON.stringify(['base32' in key ? key.base32 : key.hex, entry.name ?? '', entry.additional_info ?? ''])
}

function segmentsOf(list: Entry[]): Segment[] {
  const segments: Segment[] = [{group: null, entries: []}]
  for (const entry of list) {
    if (isGroup(entry)) segments.push({group: entry, entries: []})
    else segments[segments.length - 1].entries.push(entry)
  }
  return segments
}

/**
 * `incoming` joined into `list`, each entry keeping its group (a group entry owns the entries
 * after it): under the group of `list` with the same id (or, for a group without id, the same
 * name), else under its own group, which joins after the groups of `list`; an entry in no group
 * joins the entries in no group, before the first group. An entry whose id `list` holds already
 * is left out, and so is one without an id that is like a token held (key, name, account); one
 * without an id otherwise gets `newId()`. Entries that `isWanted` refuses are left out; group
 * entries are always taken. Nothing of `list` is changed, moved or dropped.
 */
export function joinKeepingGroups(
  list: TokenListEntry[],
  incoming: unknown[],
  newId: () => string,
  isWanted: (entry: Entry) => boolean = () => true,
): TokenListEntry[] {
  const segments = segmentsOf(list as Entry[])
  const ids = new Set<string>()
  const likes = new Set<string>()
  for (const entry of list as Entry[]) {
    if (hasId(entry)) ids.add(entry.id)
    const like = isGroup(entry) ? null : likeness(entry)
    if (like) likes.add(like)
  }
  const groupSegment = (group: Entry) =>
    segments.find(segment => segment.group && (hasId(group) ? segment.group.id === group.id : segment.group.group_name === group.group_name))

  let target = segments[0]
  for (const element of incoming) {
    if (!isObject(element)) continue
    if (isGroup(element)) {
      const held = groupSegment(element)
      if (held) target = held
      else if (hasId(element) && ids.has(element.id)) target = segments[0]
      else {
        const group = hasId(element) ? element : {...element, id: newId()}
        ids.add(group.id)
        target = {group, entries: []}
        segments.push(target)
      }
      continue
    }
    if (!isWanted(element)) continue
    if (hasId(element)) {
      if (ids.has(element.id)) continue
      ids.add(element.id)
      target.entries.push(element)
    } else {
      const like = likeness(element)
      if (like !== null && likes.has(like)) continue
      const token = {...element, id: newId()}
      ids.add(token.id)
      target.entries.push(token)
    }
    const like = likeness(element)
    if (like) likes.add(like)
  }
  return segments.flatMap(({group, entries}) => (group ? [group, ...entries] : entries))
}

export function mergeImportedTokens(local: TokenListEntry[], imported: unknown[], newId: () => string): TokenListEntry[] {
  const merged = joinKeepingGroups(local, imported, newId, isToken)
  return merged.map((entry, index) => (entry.sort === index + 1 ? entry : {...entry, sort: index + 1}))
}
