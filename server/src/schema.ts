// The tables as the repositories see them, the same on both databases: times the server
// compares are milliseconds (numbers), times it answers are ISO text, stored as sent.
import type {Generated} from 'kysely'

export type UsersTable = {
  id: string
  email: string
  email_norm: string
  password_hash: string
  status: Generated<'active' | 'suspended'>
  username: string | null
  full_name: string | null
  phone: string | null
  country_code: string | null
  gender: string | null
  birthday: string | null
  avatar: string | null
  language: string | null
  referrer_id: string | null
  otp_secret: string | null
  otp_last_step: number | null
  date_created: string
  email_verified_at: string | null
}

export type SessionsTable = {
  id: string
  user_id: string
  access_hash: string
  access_expires_at: number
  refresh_hash: string
  refresh_expires_at: number
  prev_access_hash: string | null
  prev_access_expires_at: number | null
  prev_refresh_hash: string | null
  prev_refresh_until: number | null
}

export type LoginFailuresTable = {email_norm: string; count: number; window_start: number}

export type FilesTable = {id: string; owner_id: string; type: string; filesize: number; data: Buffer; uploaded_on: string}

export type DeviceTokensTable = {
  id: string
  user_id: string
  app_id: string | null
  platform: string | null
  device_token: string
  device_info: string | null
  date_created: string
}

export type TokensTable = {user_id: string; id: string; position: number; record: string; date_created: string; date_updated: string}

export type TokenSharesTable = {
  owner_id: string
  token_id: string
  entry_id: string
  position: number
  email: string
  email_norm: string
  status: string | null
  owner_sort: number | null
  recipient_sort: number | null
  date_updated: string | null
  /** Insertion order: SQLite's own row id, a generated column of the same name on PostgreSQL. */
  rowid: Generated<number>
}

/** The revision of each user's list; a user without a row is at revision 0. */
export type TokenListsTable = {user_id: string; revision: number}

export type LinkTokensTable = {token_hash: string; user_id: string; expires_at: number}

export type OutboxTable = {id: Generated<number>; to_address: string; subject: string; body: string; created_at: string}

export type Schema = {
  users: UsersTable
  sessions: SessionsTable
  login_failures: LoginFailuresTable
  files: FilesTable
  device_tokens: DeviceTokensTable
  tokens: TokensTable
  token_shares: TokenSharesTable
  token_lists: TokenListsTable
  reset_tokens: LinkTokensTable
  email_verifications: LinkTokensTable
  outbox: OutboxTable
}
