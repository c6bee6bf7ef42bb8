// Accounts: the user rows, the profile fields a user may change, the second factor, and the
// single-use links (password reset, address verification) whose token hashes alone are kept.
import {randomUUID} from 'node:crypto'
import type Database from 'better-sqlite3'
import {DuplicateIdError} from '../errors'
import {normEmail} from '../records'

/**
 * Shape of a row as SELECT * returns it. The type is only asserted on the prepared statements,
 * with no check at run time, so a column renamed in the table has to be renamed here by hand.
 */
export type UserRow = {
  id: string
  email: string
  /**
   * Result of normEmail on the address, and the column byEmail searches. The email column keeps
   * the spelling the user typed, only trimmed.
   */
  email_norm: string
  password_hash: string
  status: 'active' | 'suspended'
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
  /**
   * Step of the last accepted one-time code. Sign-in hands it to acceptedTotpStep and stores the
   * step it gets back; null means no code has been accepted under the current secret.
   */
  otp_last_step: number | null
  date_created: string
  email_verified_at: string | null
}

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

/**
 * The expiry is in epoch milliseconds, since it is compared with values of Date.now().
 */
type LinkToken = {user_id: string; expires_at: number}

/**
 * Statements are compiled once, when this function is called, so the tables must exist by then.
 * The returned methods share them through the closure.
 */
export function usersRepository(db: Database.Database) {
  const q = {
    byId: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
    byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_norm = ?'),
    insert: db.prepare(
      `INSERT INTO users (id, email, email_norm, password_hash, username, date_created)
       VALUES (@id, @email, @email_norm, @password_hash, @username, @date_created)`,
    ),
    updateProfile: db.prepare(
      `UPDATE users SET ${PROFILE_FIELDS.map(f => `${f} = CASE WHEN @has_${f} THEN @${f} ELSE ${f} END`).join(', ')}
       WHERE id = @id`,
    ),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    setOtp: db.prepare('UPDATE users SET otp_secret = ?, otp_last_step = NULL WHERE id = ?'),
    setOtpStep: db.prepare('UPDATE users SET otp_last_step = ? WHERE id = ?'),
    setStatus: db.prepare('UPDATE users SET status = ? WHERE id = ?'),
    deleteSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    setEmailVerified: db.prepare('UPDATE users SET email_verified_at = ? WHERE id = ? AND email_verified_at IS NULL'),

    insertResetToken: db.prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    resetTokenByHash: db.prepare<[string], LinkToken>('SELECT user_id, expires_at FROM reset_tokens WHERE token_hash = ?'),
    deleteResetToken: db.prepare('DELETE FROM reset_tokens WHERE token_hash = ?'),
    deleteResetTokens: db.prepare('DELETE FROM reset_tokens WHERE user_id = ?'),
    purgeResetTokens: db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ?'),

    insertVerification: db.prepare('INSERT INTO email_verifications (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    verificationByHash: db.prepare<[string], LinkToken>('SELECT user_id, expires_at FROM email_verifications WHERE token_hash = ?'),
    deleteVerifications: db.prepare('DELETE FROM email_verifications WHERE user_id = ?'),
    purgeVerifications: db.prepare('DELETE FROM email_verifications WHERE expires_at <= ?'),
  }

  return {
    // Gives undefined, not null, when no row has this id.
    byId: (id: string) => q.byId.get(id),
    byEmail: (email: string) => q.byEmail.get(normEmail(email)),
    /** Throws DuplicateIdError when the address is taken (compared trimmed and case-insensitively). */
    create(email: string, passwordHash: string, username: string | null = null): UserRow {
      // Made here rather than by the database, so the new row can be read back by its id below.
      const id = randomUUID()
      try {
        q.insert.run({
          id,
          email: email.trim(),
          email_norm: normEmail(email),
          password_hash: passwordHash,
          username,
          date_created: new Date().toISOString(),
        })
      } catch (err) {
        // Only a uniqueness clash becomes DuplicateIdError. Other failures, such as a broken NOT
        // NULL rule, reach the caller unchanged.
        if ((err as {code?: string}).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new DuplicateIdError('An account with this e-mail address already exists')
        }
        throw err
      }
      // Reading the row back picks up the columns the insert left to the table's defaults, status
      // among them.
      return q.byId.get(id)!
    },
    // With {phone: null, language: 'vi'}, has_phone and has_language are 1, so phone becomes NULL
    // and language 'vi'; the other flags are 0 and those columns keep their values. An unknown id
    // changes nothing and raises no error.
    updateProfile(id: string, change: ProfileChange): void {
      const params: Record<string, unknown> = {id}
      for (const field of PROFILE_FIELDS) {
        // The separate flag tells "set to null" from "not given", which the value alone cannot. It
        // is 1 or 0 because better-sqlite3 does not bind booleans.
        params[`has_${field}`] = change[field] !== undefined ? 1 : 0
        // Bound even when the flag is 0, because better-sqlite3 throws if a named parameter is
        // missing.
        params[field] = change[field] ?? null
      }
      q.updateProfile.run(params)
    },
    setPassword: (id: string, passwordHash: string) => void q.setPassword.run(passwordHash, id),
    // The statement also resets otp_last_step, since a step recorded under the old secret says
    // nothing about the new one. A null secret switches the second factor off: sign-in asks for a
    // code only when a secret is set.
    setOtpSecret: (id: string, secret: string | null) => void q.setOtp.run(secret, id),
    setOtpLastStep: (id: string, step: number) => void q.setOtpStep.run(step, id),
    /** A suspended account keeps its data but loses every session at once. */
    suspend: db.transaction((id: string) => {
      // Both statements run in one transaction, so a failure in the second also undoes the status
      // change.
      q.setStatus.run('suspended', id)
      q.deleteSessions.run(id)
    }),
    // The statement matches only while the column is NULL, so a repeated call keeps the first
    // confirmation time.
    markEmailVerified: (id: string) => void q.setEmailVerified.run(new Date().toISOString(), id),

    insertResetToken: (hash: string, userId: string, expiresAt: number) => void q.insertResetToken.run(hash, userId, expiresAt),
    /** The user of a valid link token; any use ends every link of that user. */
    consumeResetToken: db.transaction((hash: string, now: number): string | null => {
      const token = q.resetTokenByHash.get(hash)
      if (!token) return null
      // The expiry instant itself counts as expired: with expires_at 1000, a call at 999 succeeds
      // and one at 1000 fails. Only this row goes, as the user's other links may still be valid.
      if (token.expires_at <= now) {
        q.deleteResetToken.run(hash)
        return null
      }
      q.deleteResetTokens.run(token.user_id)
      return token.user_id
    }),
    /** The user of a valid link token, without using it up. */
    peekResetToken(hash: string, now: number): string | null {
      const token = q.resetTokenByHash.get(hash)
      // Same boundary as consumeResetToken, so a link accepted here is also accepted there at the
      // same instant.
      return token && token.expires_at > now ? token.user_id : null
    },

    insertVerification: (hash: string, userId: string, expiresAt: number) => void q.insertVerification.run(hash, userId, expiresAt),
    /** The user whose address a valid verification link proves; the link then stops working. */
    consumeVerification: db.transaction((hash: string, now: number): string | null => {
      const token = q.verificationByHash.get(hash)
      // An expired row is left in place here; purgeExpiredLinks removes it later.
      if (!token || token.expires_at <= now) return null
      q.deleteVerifications.run(token.user_id)
      // Has no effect on an address confirmed earlier, yet the user's id is still returned.
      // Sharing the transaction with the delete means a link is never spent without the
      // confirmation being stored.
      q.setEmailVerified.run(new Date(now).toISOString(), token.user_id)
      return token.user_id
    }),

    /** Forgets links that can no longer be used. */
    purgeExpiredLinks(now: number): void {
      // Deletes with <=, matching the checks above, so a link that would still be accepted is
      // never purged.
      q.purgeResetTokens.run(now)
      q.purgeVerifications.run(now)
    },
  }
}
