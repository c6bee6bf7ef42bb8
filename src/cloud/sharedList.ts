// What the shared-with-me screen decides from its state: which body it shows, which records the
// search keeps, the list after a drag, and the count under the list.
import type {Connectivity} from '../common/platform/connectivity.types'
import type {SharedReadResult} from './sharedTokensWithMeActions'
import {isInSharedTrash, withUserEntry, type SharedTokenRecord} from './sharedTokenRecord'

export type SharedBody = 'offline' | 'pending' | 'error' | 'list' | 'empty'

/** The first match wins: no connection, then a read of this screen under way or failed, then the list. */
export function sharedBodyOf(isConnected: Connectivity, isTryGetTokens: boolean, result: SharedReadResult, count: number): SharedBody {
  if (isConnected !== true) return 'offline'
  if (isTryGetTokens || result !== 'SUCCESS') {
    if (result === 'PENDING') return 'pending'
    if (result === 'ERROR') return 'error'
  }
  return count > 0 ? 'list' : 'empty'
}

/** Records whose service or account name holds the text, letter case aside; an empty text keeps all. */
export function searchData(list: SharedTokenRecord[], text: string): SharedTokenRecord[] {
  if (text === '') return list
  const wanted = text.toLowerCase()
  const holds = (value: unknown) => value !== null && value !== undefined && String(value).toLowerCase().includes(wanted)
  return list.filter(record => holds(record.additional_info) || holds(record.name))
}

/** The list in its dragged order, each user entry carrying its new position from 1; other fields stay. */
export const reorderedByUser = (list: SharedTokenRecord[]): SharedTokenRecord[] =>
  list.map((record, index) => withUserEntry(record, {sort: index + 1}))

/** Records in the user's shared trash that their owners still publish. */
export const sharedTrashCount = (list: SharedTokenRecord[]) => sharedTrashOf(list).length

/** The records of the user's shared trash that draw a row, in held order. */
export const sharedTrashOf = (list: SharedTokenRecord[]) => list.filter(isInSharedTrash)
