// Sign-in state: sessions (access and refresh tokens, stored only as hashes) and the count
// of sign-in attempts per address for the attempt limit.
import {randomUUID} from 'node:crypto'
import type Database from 'better-sqlite3'

export type SessionRow = {
  id: string
  user_id: string
  access_expires_at: number
  refresh_expires_at: number
  user_status: string
}
export type NewSession = {
  access_hash: string
  access_expires_at: number
  refresh_hash: string
  refresh_expires_at: number
}

export function sessionsRepository(db: Database.Database) {
  const q = {
    insert: db.prepare(
      `INSERT INTO sessions (id, user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at)
       VALUES (@id, @user_id, @access_hash, @access_expires_at, @refresh_hash, @refresh_expires_at)`,
    ),
    // The current access token, or the one a refresh replaced, each until its own expiry.
    byAccess: db.prepare<{hash: string}, SessionRow>(
      `SELECT s.id, s.user_id, s.refresh_expires_at, u.status AS user_status,
         CASE WHEN s.access_hash = @hash THEN s.access_expires_at ELSE s.prev_access_expires_at END AS access_expires_at
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.access_hash = @hash OR s.prev_access_hash = @hash`,
    ),
    byRefresh: db.prepare<[string], SessionRow>(
      `SELECT s.id, s.user_id, s.access_expires_at, s.refresh_expires_at, u.status AS user_status
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.refresh_hash = ?`,
    ),
    byPrevRefresh: db.prepare<[string, number], SessionRow>(
      `SELECT s.id, s.user_id, s.access_expires_at, s.refresh_expires_at, u.status AS user_status
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.prev_refresh_hash = ? AND s.prev_refresh_until > ?`,
    ),
    rotate: db.prepare(
      `UPDATE sessions SET prev_access_hash = access_hash, prev_access_expires_at = access_expires_at,
         prev_refresh_hash = refresh_hash, prev_refresh_until = @grace_until,
         access_hash = @access_hash, access_expires_at = @access_expires_at,
         refresh_hash = @refresh_hash, refresh_expires_at = @refresh_expires_at
       WHERE id = @id AND refresh_hash = @old_refresh_hash`,
    ),
    usePrevRefresh: db.prepare('UPDATE sessions SET prev_refresh_hash = NULL, prev_refresh_until = NULL WHERE id = ? AND prev_refresh_hash = ?'),
    deleteOfUser: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    purge: db.prepare('DELETE FROM sessions WHERE refresh_expires_at <= ?'),

    failureOf: db.prepare<[string], {count: number; window_start: number}>('SELECT count, window_start FROM login_failures WHERE email_norm = ?'),
    putFailure: db.prepare(
      `INSERT INTO login_failures (email_norm, count, window_start) VALUES (@key, @count, @window_start)
       ON CONFLICT (email_norm) DO UPDATE SET count = excluded.count, window_start = excluded.window_start`,
    ),
    clearFailures: db.prepare('DELETE FROM login_failures WHERE email_norm = ?'),
    giveBackFailure: db.prepare('UPDATE login_failures SET count = count - 1 WHERE email_norm = ? AND count > 0'),
    purgeFailures: db.prepare('DELETE FROM login_failures WHERE window_start <= ?'),
  }

  return {
    create(userId: string, session: NewSession): void {
      q.insert.run({id: randomUUID(), user_id: userId, ...session})
    },
    byAccess: (hash: string) => q.byAccess.get({hash}),
    byRefresh: (hash: string) => q.byRefresh.get(hash),
    /**
     * False when the refresh token was rotated meanwhile. The replaced pair is kept: its
     * access token until its expiry, its refresh token for `refreshWithinGrace` until `graceUntil`.
     */
    rotate: (id: string, oldRefreshHash: string, session: NewSession, graceUntil: number) =>
      q.rotate.run({id, old_refresh_hash: oldRefreshHash, grace_until: graceUntil, ...session}).changes === 1,
    /**
     * A refresh token rotated less than the grace window ago, presented once more: a new
     * session of the same user, so neither holder's tokens stop working. Null when unknown.
     */
    refreshWithinGrace: db.transaction((hash: string, now: number, session: NewSession): SessionRow | null => {
      const found = q.byPrevRefresh.get(hash, now)
      if (!found || found.user_status !== 'active' || found.refresh_expires_at <= now) return null
      if (q.usePrevRefresh.run(found.id, hash).changes !== 1) return null
      q.insert.run({id: randomUUID(), user_id: found.user_id, ...session})
      return found
    }),
    deleteOfUser: (userId: string) => void q.deleteOfUser.run(userId),
    purgeExpired: (now: number) => void q.purge.run(now),

    /**
     * Counts an attempt for `key` before it is checked, so attempts sent in parallel all
     * count: false (nothing counted) once `max` attempts fell within the window.
     */
    claimAttempt: db.transaction((key: string, now: number, max: number, windowMs: number): boolean => {
      q.purgeFailures.run(now - windowMs)
      const failure = q.failureOf.get(key)
      if (!failure) q.putFailure.run({key, count: 1, window_start: now})
      else if (failure.count >= max) return false
      else q.putFailure.run({key, count: failure.count + 1, window_start: failure.window_start})
      return true
    }),
    clearAttempts: (key: string) => void q.clearFailures.run(key),
    /** Takes back one attempt counted by `claimAttempt` that turned out not to be a failure. */
    giveBackAttempt: (key: string) => void q.giveBackFailure.run(key),
  }
}
