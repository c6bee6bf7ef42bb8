// The entries of the token list. Records are plain JSON: they persist, sync and go into backups
// under these field names. Entries that come back from the server or a backup file hold whatever
// those held, so readers check values instead of trusting these types blindly.
import {colors} from '../common/colors'
import {formatDate2} from '../common/utils/date'

/** One user an entry is shared with. */
export type ShareEntry = {
  id: string
  status: string
  /** 0-based position in the token's `shared` list. */
  sort: number
  shared_user_email: string
}

export type TokenRecord = {
  id: string
  /** "published" in the list, "archived" in the trash. */
  status: string
  /** 1-based position at the last renumbering. */
  sort: number
  /** Service name; the generator's issuer. */
  name: string
  /** Account name; the generator's label. */
  additional_info: string
  /** The key as Base32 or hex text; never changed after creation. */
  secret: string
  /** Code length; 0 or empty means 6. */
  digit_count: number | null
  /** "TOTP" or "HOTP". */
  method: string
  algorithm: string
  /** TOTP period in seconds (0 or empty means 30); null for HOTP. */
  totp_refresh_seconds: number | null
  /** HOTP counter of the code on display (empty means 0); null for TOTP. */
  hotp_initial_counter: number | null
  /** A built-in brand name, a file:// or https:// address, "Brand Icon", or a bundled image handle. */
  icon_url: string | number
  icon_name: string
  label_text: string
  label_background_color: string
  badge_color: string
  /** "icon" or "label". */
  show_as: string
  url?: string
  shared: ShareEntry[]
  date_created: string
  date_updated: string
  user_id?: string
}

/** A heading of the list: it owns the tokens after it, up to the next group entry. */
export type GroupRecord = {
  id: string
  status: string
  sort: number
  name: null
  additional_info: null
  secret: null
  digit_count: null
  method: null
  algorithm: null
  totp_refresh_seconds: null
  hotp_initial_counter: null
  icon_url: null
  icon_name: null
  label_text: null
  label_background_color: null
  badge_color: null
  group_name: string
  group_show: boolean
  date_created: string
  date_updated: string
}

export type TokenListEntry = TokenRecord | GroupRecord

export const STATUS_PUBLISHED = 'published'
export const STATUS_ARCHIVED = 'archived'

/** `name` and `images` of an icon choice that holds no picture; drawn as the default picture. */
export const NO_ICON = 'Brand Icon'

/** A new entry's id, the time it is made, and the length of the list it joins at the end. */
export type NewEntryPlace = {id: string; now: number; listLength: number}

/** A new token's time stamps sit half a second after it was made. */
const TOKEN_STAMP_DELAY_MS = 500

/** What the adding path decides; the rest every new token shares. */
export type NewTokenFields = Omit<
  TokenRecord,
  'id' | 'status' | 'sort' | 'label_text' | 'label_background_color' | 'show_as' | 'shared' | 'date_created' | 'date_updated'
>

/** A published token at the end of the list, shown by its icon, shared with nobody. */
export function newTokenRecord(fields: NewTokenFields, {id, now, listLength}: NewEntryPlace): TokenRecord {
  const stamp = formatDate2(now + TOKEN_STAMP_DELAY_MS)
  // Fields in the order the stored list has always held them.
  return {
    id,
    status: STATUS_PUBLISHED,
    sort: listLength + 1,
    name: fields.name,
    additional_info: fields.additional_info,
    secret: fields.secret,
    digit_count: fields.digit_count,
    method: fields.method,
    algorithm: fields.algorithm,
    totp_refresh_seconds: fields.totp_refresh_seconds,
    hotp_initial_counter: fields.hotp_initial_counter,
    icon_url: fields.icon_url,
    icon_name: fields.icon_name,
    // Two characters, not two UTF-16 units: an emoji or other astral letter is not cut in half.
    label_text: fields.name === '' ? 'NA' : Array.from(fields.name).slice(0, 2).join(''),
    label_background_color: colors.mainColor,
    badge_color: fields.badge_color,
    show_as: 'icon',
    ...(fields.url !== undefined && {url: fields.url}),
    shared: [],
    date_created: stamp,
    date_updated: stamp,
    ...(fields.user_id !== undefined && {user_id: fields.user_id}),
  }
}

/** A published group at the end of the list, named as typed and stamped when it was made. */
export function newGroupRecord(name: string, {id, now, listLength}: NewEntryPlace): GroupRecord {
  const stamp = formatDate2(now)
  return {
    id,
    status: STATUS_PUBLISHED,
    sort: listLength + 1,
    name: null,
    additional_info: null,
    secret: null,
    digit_count: null,
    method: null,
    algorithm: null,
    totp_refresh_seconds: null,
    hotp_initial_counter: null,
    icon_url: null,
    icon_name: null,
    label_text: null,
    label_background_color: null,
    badge_color: null,
    group_name: name,
    group_show: true,
    date_created: stamp,
    date_updated: stamp,
  }
}
