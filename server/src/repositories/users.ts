// Accounts: the user rows, the profile fields a user may change, the second factor, and the
// single-use links (password reset, address verification) whose token hashes alone are kept.
import {randomUUID} from 'node:crypto'
import type {Kysely, Selectable} from 'kysely'
import {DuplicateIdError} from '../errors'
import {normEmail} from '../records'
import type {Schema, UsersTable} from '../schema'

export type UserRow = Selectable<UsersTable>

/**
 * These names drive the ProfileChange type, the UPDATE text and its parameters together, so adding
 * one here extends all three. They are spliced into SQL as column names and must stay fixed
 * identifiers, never input.
 */
const PROFILE_FIELDS = [
  'username',
  'full_name',
  'phone',
  'country_code',
  'gender',
  'birthday',
  'avatar',
  'language',
  'referrer_id',
  'status',
] as const
/**
 * A missing or undefined field is left as it is, while null clears the column.
 */
export type ProfileChange = Partial<Record<(typeof PROFILE_FIELDS)[number], string | null>>

/** A unique key refused the row: SQLite and PostgreSQL each name it their own way. */
function isUniqueViolation(err: unknown): boolean {
  const code = (err as {code?: string}).code
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505'
}

export function usersRepository(db: Kysely<Schema>) {
  const byId = (id: string) => db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()
  const setEmailVerified = (kysely: Kysely<Schema>, id: string, at: string) =>
    kysely.updateTable('users').set({email_verified_at: at}).where('id', '=', id).where('email_verified_at', 'is', null).execute()

  return {
    byId,
    byEmail: (email: string) => db.selectFrom('users').selectAll().where('email_norm', '=', normEmail(email)).executeTakeFirst(),
    /** Throws DuplicateIdError when the address is taken (compared trimmed and case-insensitively). */
    async create(email: string, passwordHash: string, username: string | null = null): Promise<UserRow> {
      const id = randomUUID()
      try {
        await db
          .insertInto('users')
          .values({
            id,
            email: email.trim(),
            email_norm: normEmail(email),
            password_hash: passwordHash,
            username,
            date_created: new Date().toISOString(),
          })
          .execute()
      } catch (err) {
        if (isUniqueViolation(err)) throw new DuplicateIdError('An account with this e-mail address already exists')
        throw err
      }
      return (await byId(id))!
    },
    async updateProfile(id: string, change: ProfileChange): Promise<void> {
      const set = Object.fromEntries(PROFILE_FIELDS.filter(field => change[field] !== undefined).map(field => [field, change[field]]))
      if (Object.keys(set).length > 0) await db.updateTable('users').set(set).where('id', '=', id).execute()
    },
    async setPassword(id: string, passwordHash: string): Promise<void> {
      await db.updateTable('users').set({password_hash: passwordHash}).where('id', '=', id).execute()
    },
    async setOtpSecret(id: string, secret: string | null): Promise<void> {
      await db.updateTable('users').set({otp_secret: secret, otp_last_step: null}).where('id', '=', id).execute()
    },
    /**
     * Marks a second-factor time step used; false when it, or a later one, was used already
     * (a sign-in on another instance with the same code), so a code is accepted once.
     */
    async claimOtpStep(id: string, step: number): Promise<boolean> {
      const result = await db
        .updateTable('users')
        .set({otp_last_step: step})
        .where('id', '=', id)
        .where(eb => eb.or([eb('otp_last_step', 'is', null), eb('otp_last_step', '<', step)]))
        .executeTakeFirst()
      return result.numUpdatedRows === 1n
    },
    /** A suspended account keeps its data but loses every session at once. */
    suspend: (id: string) =>
      db.transaction().execute(async trx => {
        await trx.updateTable('users').set({status: 'suspended'}).where('id', '=', id).execute()
        await trx.deleteFrom('sessions').where('user_id', '=', id).execute()
      }),
    async markEmailVerified(id: string): Promise<void> {
      await setEmailVerified(db, id, new Date().toISOString())
    },

    async insertResetToken(hash: string, userId: string, expiresAt: number): Promise<void> {
      await db.insertInto('reset_tokens').values({token_hash: hash, user_id: userId, expires_at: expiresAt}).execute()
    },
    /**
     * The user of a valid link token; any use ends every link of that user. Taking the row
     * out is what uses it, so of two requests at once only one gets the user.
     */
    consumeResetToken: (hash: string, now: number): Promise<string | null> =>
      db.transaction().execute(async trx => {
        const token = await trx.deleteFrom('reset_tokens').where('token_hash', '=', hash).returning(['user_id', 'expires_at']).executeTakeFirst()
        if (!token || token.expires_at <= now) return null
        await trx.deleteFrom('reset_tokens').where('user_id', '=', token.user_id).execute()
        return token.user_id
      }),
    /** The user of a valid link token, without using it up. */
    async peekResetToken(hash: string, now: number): Promise<string | null> {
      const token = await db.selectFrom('reset_tokens').select(['user_id', 'expires_at']).where('token_hash', '=', hash).executeTakeFirst()
      return token && token.expires_at > now ? token.user_id : null
    },

    async insertVerification(hash: string, userId: string, expiresAt: number): Promise<void> {
      await db.insertInto('email_verifications').values({token_hash: hash, user_id: userId, expires_at: expiresAt}).execute()
    },
    /** The user whose address a valid verification link proves; the link then stops working. */
    consumeVerification: (hash: string, now: number): Promise<string | null> =>
      db.transaction().execute(async trx => {
        const token = await trx.selectFrom('email_verifications').select(['user_id', 'expires_at']).where('token_hash', '=', hash).executeTakeFirst()
        if (!token || token.expires_at <= now) return null
        await trx.deleteFrom('email_verifications').where('user_id', '=', token.user_id).execute()
        await setEmailVerified(trx, token.user_id, new Date(now).toISOString())
        return token.user_id
      }),

    /** Forgets links that can no longer be used. */
    async purgeExpiredLinks(now: number): Promise<void> {
      await db.deleteFrom('reset_tokens').where('expires_at', '<=', now).execute()
      await db.deleteFrom('email_verifications').where('expires_at', '<=', now).execute()
    },
  }
}
