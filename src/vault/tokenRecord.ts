// The entries of the token list. Records are plain JSON: they persist, sync and go into backups
// under these field names. Entries that come back from the server or a backup file hold whatever
// those held, so readers check values instead of trusting these types blindly.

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
