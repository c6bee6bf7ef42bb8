// A token another user shares with the signed-in user, as the shared-with-me flow gives it: the
// owner's fields, `user_id` expanded to the sharer, and `shared` opening with the user's own entry,
// which holds the user's own state of the token (list or trash, and the user's order).
import {HOTP} from '../common/constants'
import {STATUS_ARCHIVED, STATUS_PUBLISHED, type ShareEntry, type TokenRecord} from '../vault/tokenRecord'

export type Sharer = {avatar?: string | null; username?: string | null}

/** The user's own entry; the server stamps `date_updated` when its status changes. */
export type UserShareEntry = ShareEntry & {date_updated?: string | null}

export type SharedTokenRecord = Omit<TokenRecord, 'user_id' | 'shared' | 'date_created' | 'date_updated'> & {
  user_id?: Sharer | null
  shared?: UserShareEntry[] | null
  group_name?: string | null
  date_created?: string | null
  date_updated?: string | null
}

/** What a recipient writes for one record: the id, its own entry and, for HOTP, the counter. */
export type RecipientRecord = {id: string; shared: ShareEntry[]; hotp_initial_counter?: number | null}

export const userEntryOf = (record: SharedTokenRecord): UserShareEntry | undefined => (Array.isArray(record.shared) ? record.shared[0] : undefined)

/** The owner still publishes the token and the user keeps it in the shared list. */
export const isInSharedList = (record: SharedTokenRecord) => record.status === STATUS_PUBLISHED && userEntryOf(record)?.status === STATUS_PUBLISHED

/** The owner still publishes the token and the user moved it to the shared trash. */
export const isInSharedTrash = (record: SharedTokenRecord) => record.status === STATUS_PUBLISHED && userEntryOf(record)?.status === STATUS_ARCHIVED

/** The record with its user entry alone, changed by `change`; the record itself when it has none. */
export function withUserEntry(record: SharedTokenRecord, change: Partial<ShareEntry>): SharedTokenRecord {
  const entry = userEntryOf(record)
  if (!entry) return record
  const {id, status, sort, shared_user_email} = entry
  return {...record, shared: [{id, status, sort, shared_user_email, ...change}]}
}

/**
 * The write of one record: the server applies only the user's own entry (and raises an HOTP
 * counter that went up), so nothing else of the owner's token, nor the sharer, is sent. A record
 * without a user entry or an id has nothing of the user's to write.
 */
export function toRecipientRecord(record: SharedTokenRecord): RecipientRecord | null {
  const entry = userEntryOf(record)
  if (!entry || typeof record.id !== 'string' || record.id === '') return null
  const {id, status, sort, shared_user_email} = entry
  const written: RecipientRecord = {id: record.id, shared: [{id, status, sort, shared_user_email}]}
  if (record.method === HOTP) written.hotp_initial_counter = record.hotp_initial_counter
  return written
}
