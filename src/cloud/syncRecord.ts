// One list entry as the sync flows receive it. The server keeps, per id, what a write leaves out,
// so a record carries exactly the entry's own fields: a field the entry lacks stays out of the
// JSON, a field holding null goes as null.
import type {ShareEntry, TokenListEntry} from '../vault/tokenRecord'

export type SyncRecord = {
  status?: string
  user_id?: string
  name?: string | null
  additional_info?: string | null
  sort?: number
  show_as?: string | null
  secret?: string | null
  digit_count?: number | null
  method?: string | null
  algorithm?: string | null
  totp_refresh_seconds?: number | null
  hotp_initial_counter?: number | null
  icon_url?: string | number | null
  icon_name?: string | null
  label_text?: string | null
  label_background_color?: string | null
  badge_color?: string | null
  shared: ShareEntry[]
  id: string
  // A group's name and its open state, and the time stamps the trash counts from, so that they
  // come back unchanged from a round trip through the server.
  group_name?: string
  group_show?: boolean
  date_created?: string
  date_updated?: string
}

/**
 * The body of every request to a backend flow and of its answer; an empty list asks for the
 * stored list. `base_revision`: the revision of the account's list a write was merged with.
 */
export type FlowListBody<T = SyncRecord> = {data: T[]; replace?: boolean; base_revision?: number}

/** The entry's fields that a record copies as they are, in the record's order. */
const COPIED_BEFORE_SHARED = [
  'name',
  'additional_info',
  'sort',
  'show_as',
  'secret',
  'digit_count',
  'method',
  'algorithm',
  'totp_refresh_seconds',
  'hotp_initial_counter',
  'icon_url',
  'icon_name',
  'label_text',
  'label_background_color',
  'badge_color',
] as const
const COPIED_AFTER_ID = ['group_name', 'group_show', 'date_created', 'date_updated'] as const

/**
 * The record of one entry. `user_id` is the held profile's id for every record, whatever the entry
 * holds (none without a profile); an entry without an id gets `newId()` in this copy only.
 */
export function toSyncRecord(entry: TokenListEntry, profile: {id?: string | null} | null | undefined, newId: () => string): SyncRecord {
  const source = entry as Partial<Record<string, unknown>>
  const record: Record<string, unknown> = {}
  if ('status' in source) record.status = source.status
  if (profile?.id) record.user_id = profile.id
  for (const field of COPIED_BEFORE_SHARED) if (field in source) record[field] = source[field]
  record.shared = Array.isArray(source.shared) ? source.shared : []
  record.id = typeof source.id === 'string' && source.id !== '' ? source.id : newId()
  for (const field of COPIED_AFTER_ID) if (field in source) record[field] = source[field]
  return record as SyncRecord
}
