// Sign-in state: sessions (access and refresh tokens, stored only as hashes) and the count
// of sign-in attempts per address for the attempt limit. Each change that must hold for
// requests at once, on one instance or several, is one conditional statement: the database
// settles which request wins.
import {randomUUID} from 'node:crypto'
import type {Kysely} from 'kysely'
import type {Schema} from '../schema'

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

export function sessionsRepository(db: Kysely<Schema>) {
  const withUser = (kysely: Kysely<Schema>) =>
    kysely
      .selectFrom('sessions as s')
      .innerJoin('users as u', 'u.id', 's.user_id')
      .select(['s.id', 's.user_id', 's.refresh_expires_at', 'u.status as user_status'])

  return {
    async create(userId: string, session: NewSession): Promise<void> {
      await db
        .insertInto('sessions')
        .values({id: randomUUID(), user_id: userId, ...session})
        .execute()
    },
    /** The current access token, or the one a refresh replaced, each until its own expiry. */
    byAccess: (hash: string): Promise<SessionRow | undefined> =>
      withUser(db)
        .select(eb =>
          eb
            .case()
            .when('s.access_hash', '=', hash)
            .then(eb.ref('s.access_expires_at'))
            .else(eb.ref('s.prev_access_expires_at'))
            .end()
            .$castTo<number>()
            .as('access_expires_at'),
        )
        .where(eb => eb.or([eb('s.access_hash', '=', hash), eb('s.prev_access_hash', '=', hash)]))
        .executeTakeFirst(),
    byRefresh: (hash: string): Promise<SessionRow | undefined> =>
      withUser(db).select('s.access_expires_at').where('s.refresh_hash', '=', hash).executeTakeFirst(),
    /**
     * False when the refresh token was rotated meanwhile, here or by another instance. The
     * replaced pair is kept: its access token until its expiry, its refresh token for
     * `refreshWithinGrace` until `graceUntil`.
     */
    async rotate(id: string, oldRefreshHash: string, session: NewSession, graceUntil: number): Promise<boolean> {
      const result = await db
        .updateTable('sessions')
        .set(eb => ({
          prev_access_hash: eb.ref('access_hash'),
          prev_access_expires_at: eb.ref('access_expires_at'),
          prev_refresh_hash: eb.ref('refresh_hash'),
          prev_refresh_until: graceUntil,
          ...session,
        }))
        .where('id', '=', id)
        .where('refresh_hash', '=', oldRefreshHash)
        .executeTakeFirst()
      return result.numUpdatedRows === 1n
    },
    /**
     * A refresh token rotated less than the grace window ago, presented once more: a new
     * session of the same user, so neither holder's tokens stop working. Null when unknown
     * or used once more already: clearing it is the statement that decides.
     */
    refreshWithinGrace: (hash: string, now: number, session: NewSession): Promise<SessionRow | null> =>
      db.transaction().execute(async trx => {
        const found = await withUser(trx)
          .select('s.access_expires_at')
          .where('s.prev_refresh_hash', '=', hash)
          .where('s.prev_refresh_until', '>', now)
          .executeTakeFirst()
        if (!found || found.user_status !== 'active' || found.refresh_expires_at <= now) return null
        const used = await trx
          .updateTable('sessions')
          .set({prev_refresh_hash: null, prev_refresh_until: null})
          .where('id', '=', found.id)
          .where('prev_refresh_hash', '=', hash)
          .executeTakeFirst()
        if (used.numUpdatedRows !== 1n) return null
        await trx
          .insertInto('sessions')
          .values({id: randomUUID(), user_id: found.user_id, ...session})
          .execute()
        return found
      }),
    async deleteOfUser(userId: string): Promise<void> {
      await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
    },
    async purgeExpired(now: number): Promise<void> {
      await db.deleteFrom('sessions').where('refresh_expires_at', '<=', now).execute()
    },

    /**
     * Counts an attempt for `key` before it is checked, so attempts sent in parallel all
     * count: false (nothing counted) once `max` attempts fell within the window. The count
     * goes up in one statement that also refuses it, so no two requests read the same count.
     */
    async claimAttempt(key: string, now: number, max: number, windowMs: number): Promise<boolean> {
      await db
        .deleteFrom('login_failures')
        .where('window_start', '<=', now - windowMs)
        .execute()
      const counted = await db
        .insertInto('login_failures')
        .values({email_norm: key, count: 1, window_start: now})
        .onConflict(oc =>
          oc
            .column('email_norm')
            .doUpdateSet(eb => ({count: eb('login_failures.count', '+', 1)}))
            .where('login_failures.count', '<', max),
        )
        .returning('count')
        .executeTakeFirst()
      return counted !== undefined
    },
    async clearAttempts(key: string): Promise<void> {
      await db.deleteFrom('login_failures').where('email_norm', '=', key).execute()
    },
    /** Takes back one attempt counted by `claimAttempt` that turned out not to be a failure. */
    async giveBackAttempt(key: string): Promise<void> {
      await db
        .updateTable('login_failures')
        .set(eb => ({count: eb('count', '-', 1)}))
        .where('email_norm', '=', key)
        .where('count', '>', 0)
        .execute()
    },
  }
}
