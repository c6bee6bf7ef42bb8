// The one door to the database: migrations, then typed functions over prepared
// statements. SQL is constant text with placeholders; lists are bound as JSON.
// Multi-step writes run in one transaction, so a failed write changes nothing.
import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import {
  contentSignature,
  mergeFields,
  normEmail,
  toSharedOut,
  toTokenOut,
  type RecordInput,
  type ShareInput,
  type ShareOut,
  type StoredFields,
  type TokenOut,
} from './records';

const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'migrations');

export type UserRow = {
  id: string;
  email: string;
  email_norm: string;
  password_hash: string;
  status: 'active' | 'suspended';
  username: string | null;
  full_name: string | null;
  phone: string | null;
  country_code: string | null;
  gender: string | null;
  birthday: string | null;
  avatar: string | null;
  language: string | null;
  referrer_id: string | null;
  otp_secret: string | null;
  otp_last_step: number | null;
  date_created: string;
  email_verified_at: string | null;
};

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
] as const;
export type ProfileChange = Partial<Record<(typeof PROFILE_FIELDS)[number], string | null>>;

export type SessionRow = {
  id: string;
  user_id: string;
  access_expires_at: number;
  refresh_expires_at: number;
  user_status: string;
};
export type NewSession = {
  access_hash: string;
  access_expires_at: number;
  refresh_hash: string;
  refresh_expires_at: number;
};

export type FileRow = { id: string; owner_id: string; type: string; filesize: number; data: Buffer; uploaded_on: string };
export type DeviceRow = {
  id: string;
  user_id: string;
  app_id: string | null;
  platform: string | null;
  device_token: string;
  device_info: string | null;
  date_created: string;
};
export type OutboxMail = { id: number; to_address: string; subject: string; body: string; created_at: string };

type TokenRow = { id: string; position: number; record: string; date_created: string; date_updated: string };
type ShareRow = {
  token_id: string;
  entry_id: string;
  email: string;
  email_norm: string;
  status: string | null;
  owner_sort: number | null;
  recipient_sort: number | null;
};

export class DuplicateIdError extends Error {}
export class UnknownIdError extends Error {}

function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[],
  );
  const files = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => /^\d{3}-[\w-]+\.sql$/.test(name))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name, new Date().toISOString());
    })();
  }
}

export function openDb(file: string) {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);

  const q = {
    userById: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_norm = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (id, email, email_norm, password_hash, username, date_created)
       VALUES (@id, @email, @email_norm, @password_hash, @username, @date_created)`,
    ),
    updateProfile: db.prepare(
      `UPDATE users SET ${PROFILE_FIELDS.map((f) => `${f} = CASE WHEN @has_${f} THEN @${f} ELSE ${f} END`).join(', ')}
       WHERE id = @id`,
    ),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    setOtp: db.prepare('UPDATE users SET otp_secret = ?, otp_last_step = NULL WHERE id = ?'),
    setOtpStep: db.prepare('UPDATE users SET otp_last_step = ? WHERE id = ?'),
    setStatus: db.prepare('UPDATE users SET status = ? WHERE id = ?'),

    insertSession: db.prepare(
      `INSERT INTO sessions (id, user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at)
       VALUES (@id, @user_id, @access_hash, @access_expires_at, @refresh_hash, @refresh_expires_at)`,
    ),
    // The current access token, or the one a refresh replaced, each until its own expiry.
    sessionByAccess: db.prepare<{ hash: string }, SessionRow>(
      `SELECT s.id, s.user_id, s.refresh_expires_at, u.status AS user_status,
         CASE WHEN s.access_hash = @hash THEN s.access_expires_at ELSE s.prev_access_expires_at END AS access_expires_at
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.access_hash = @hash OR s.prev_access_hash = @hash`,
    ),
    sessionByRefresh: db.prepare<[string], SessionRow>(
      `SELECT s.id, s.user_id, s.access_expires_at, s.refresh_expires_at, u.status AS user_status
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.refresh_hash = ?`,
    ),
    sessionByPrevRefresh: db.prepare<[string, number], SessionRow>(
      `SELECT s.id, s.user_id, s.access_expires_at, s.refresh_expires_at, u.status AS user_status
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.prev_refresh_hash = ? AND s.prev_refresh_until > ?`,
    ),
    rotateSession: db.prepare(
      `UPDATE sessions SET prev_access_hash = access_hash, prev_access_expires_at = access_expires_at,
         prev_refresh_hash = refresh_hash, prev_refresh_until = @grace_until,
         access_hash = @access_hash, access_expires_at = @access_expires_at,
         refresh_hash = @refresh_hash, refresh_expires_at = @refresh_expires_at
       WHERE id = @id AND refresh_hash = @old_refresh_hash`,
    ),
    usePrevRefresh: db.prepare(
      'UPDATE sessions SET prev_refresh_hash = NULL, prev_refresh_until = NULL WHERE id = ? AND prev_refresh_hash = ?',
    ),
    deleteUserSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    purgeSessions: db.prepare('DELETE FROM sessions WHERE refresh_expires_at <= ?'),

    failureOf: db.prepare<[string], { count: number; window_start: number }>(
      'SELECT count, window_start FROM login_failures WHERE email_norm = ?',
    ),
    putFailure: db.prepare(
      `INSERT INTO login_failures (email_norm, count, window_start) VALUES (@key, @count, @window_start)
       ON CONFLICT (email_norm) DO UPDATE SET count = excluded.count, window_start = excluded.window_start`,
    ),
    clearFailures: db.prepare('DELETE FROM login_failures WHERE email_norm = ?'),
    purgeFailures: db.prepare('DELETE FROM login_failures WHERE window_start <= ?'),

    insertFile: db.prepare(
      `INSERT INTO files (id, owner_id, type, filesize, data, uploaded_on)
       VALUES (@id, @owner_id, @type, @filesize, @data, @uploaded_on)`,
    ),
    fileById: db.prepare<[string], FileRow>('SELECT * FROM files WHERE id = ?'),

    deleteDevicePair: db.prepare('DELETE FROM device_tokens WHERE user_id = ? AND device_token = ?'),
    insertDevice: db.prepare(
      `INSERT INTO device_tokens (id, user_id, app_id, platform, device_token, device_info, date_created)
       VALUES (@id, @user_id, @app_id, @platform, @device_token, @device_info, @date_created)`,
    ),
    deleteDevice: db.prepare('DELETE FROM device_tokens WHERE id = ?'),
    devicesOf: db.prepare<[string], DeviceRow>('SELECT * FROM device_tokens WHERE user_id = ? ORDER BY date_created'),

    tokensOf: db.prepare<[string], TokenRow>(
      'SELECT id, position, record, date_created, date_updated FROM tokens WHERE user_id = ? ORDER BY position',
    ),
    sharesOf: db.prepare<[string], ShareRow>(
      `SELECT token_id, entry_id, email, email_norm, status, owner_sort, recipient_sort
       FROM token_shares WHERE owner_id = ? ORDER BY token_id, position`,
    ),
    maxPosition: db.prepare<[string], { max: number | null }>('SELECT MAX(position) AS max FROM tokens WHERE user_id = ?'),
    upsertToken: db.prepare(
      `INSERT INTO tokens (user_id, id, position, record, date_created, date_updated)
       VALUES (@user_id, @id, @position, @record, @date_created, @date_updated)
       ON CONFLICT (user_id, id) DO UPDATE SET position = excluded.position, record = excluded.record,
         date_updated = excluded.date_updated`,
    ),
    deleteTokensNotIn: db.prepare('DELETE FROM tokens WHERE user_id = ? AND id NOT IN (SELECT value FROM json_each(?))'),
    deleteTokensIn: db.prepare<[string, string], { id: string }>(
      'DELETE FROM tokens WHERE user_id = ? AND id IN (SELECT value FROM json_each(?)) RETURNING id',
    ),
    deleteSharesNotIn: db.prepare(
      'DELETE FROM token_shares WHERE owner_id = ? AND token_id = ? AND entry_id NOT IN (SELECT value FROM json_each(?))',
    ),
    upsertShare: db.prepare(
      `INSERT INTO token_shares (owner_id, token_id, entry_id, position, email, email_norm, status, owner_sort, recipient_sort)
       VALUES (@owner_id, @token_id, @entry_id, @position, @email, @email_norm, @status, @owner_sort, @recipient_sort)
       ON CONFLICT (owner_id, token_id, entry_id) DO UPDATE SET position = excluded.position, email = excluded.email,
         email_norm = excluded.email_norm, status = excluded.status, owner_sort = excluded.owner_sort,
         recipient_sort = excluded.recipient_sort`,
    ),
    sharedWith: db.prepare<
      [string, string],
      ShareRow & { owner_id: string; record: string; date_created: string; date_updated: string; avatar: string | null; username: string | null }
    >(
      `SELECT s.owner_id, s.token_id, s.entry_id, s.email, s.email_norm, s.status, s.owner_sort, s.recipient_sort,
              t.record, t.date_created, t.date_updated, u.avatar, u.username
       FROM token_shares s
       JOIN tokens t ON t.user_id = s.owner_id AND t.id = s.token_id
       JOIN users u ON u.id = s.owner_id
       WHERE s.email_norm = ? AND s.owner_id <> ?
       ORDER BY s.recipient_sort IS NULL, s.recipient_sort, s.rowid`,
    ),
    recipientUpdate: db.prepare(
      `UPDATE token_shares SET status = @status, recipient_sort = @recipient_sort
       WHERE token_id = @token_id AND entry_id = @entry_id AND email_norm = @email_norm AND owner_id <> @user_id`,
    ),

    setEmailVerified: db.prepare('UPDATE users SET email_verified_at = ? WHERE id = ? AND email_verified_at IS NULL'),
    insertVerification: db.prepare('INSERT INTO email_verifications (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    verificationByHash: db.prepare<[string], { user_id: string; expires_at: number }>(
      'SELECT user_id, expires_at FROM email_verifications WHERE token_hash = ?',
    ),
    deleteVerifications: db.prepare('DELETE FROM email_verifications WHERE user_id = ?'),
    purgeVerifications: db.prepare('DELETE FROM email_verifications WHERE expires_at <= ?'),

    insertResetToken: db.prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    resetTokenByHash: db.prepare<[string], { user_id: string; expires_at: number }>(
      'SELECT user_id, expires_at FROM reset_tokens WHERE token_hash = ?',
    ),
    deleteResetToken: db.prepare('DELETE FROM reset_tokens WHERE token_hash = ?'),
    deleteResetTokens: db.prepare('DELETE FROM reset_tokens WHERE user_id = ?'),
    purgeResetTokens: db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ?'),
    insertMail: db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)'),
    outbox: db.prepare<[], OutboxMail>('SELECT * FROM outbox ORDER BY id'),
  };

  function sharesByToken(userId: string): Map<string, ShareRow[]> {
    const byToken = new Map<string, ShareRow[]>();
    for (const share of q.sharesOf.all(userId)) {
      const list = byToken.get(share.token_id) ?? [];
      list.push(share);
      byToken.set(share.token_id, list);
    }
    return byToken;
  }

  function ownerShareOut(share: ShareRow): ShareOut {
    return { id: share.entry_id, status: share.status, sort: share.owner_sort, shared_user_email: share.email };
  }

  function listTokens(userId: string): TokenOut[] {
    const shares = sharesByToken(userId);
    return q.tokensOf.all(userId).map((row) =>
      toTokenOut(row.id, JSON.parse(row.record) as StoredFields, (shares.get(row.id) ?? []).map(ownerShareOut), row, userId),
    );
  }

  /**
   * Stores one record of the owner at `position`. A share entry sent again for the same
   * address keeps the recipient's status and order; a new entry, or one whose address
   * changed, starts with the status the owner sent.
   */
  function writeToken(
    userId: string,
    input: RecordInput & { id: string },
    position: number,
    before: { row: TokenRow; shares: ShareRow[] } | undefined,
    now: string,
  ): void {
    const previousFields = before ? (JSON.parse(before.row.record) as StoredFields) : undefined;
    const fields = mergeFields(input, previousFields);
    const sent: ShareInput[] = input.shared ?? [];
    const previousShares = new Map((before?.shares ?? []).map((share) => [share.entry_id, share]));
    const shares = sent.map((entry, index) => {
      const email = entry.shared_user_email.trim();
      const old = previousShares.get(entry.id);
      const same = old !== undefined && old.email_norm === normEmail(email);
      return {
        owner_id: userId,
        token_id: input.id,
        entry_id: entry.id,
        position: index,
        email,
        email_norm: normEmail(email),
        status: same ? old.status : (entry.status ?? null),
        owner_sort: entry.sort ?? null,
        recipient_sort: same ? old.recipient_sort : null,
      };
    });
    const signature = contentSignature(fields, shares.map((share) => ({ id: share.entry_id, email: share.email })));
    const changed =
      !before ||
      signature !==
        contentSignature(previousFields ?? {}, before.shares.map((share) => ({ id: share.entry_id, email: share.email })));
    q.upsertToken.run({
      user_id: userId,
      id: input.id,
      position,
      record: JSON.stringify(fields),
      date_created: before?.row.date_created ?? now,
      date_updated: before && !changed ? before.row.date_updated : now,
    });
    q.deleteSharesNotIn.run(userId, input.id, JSON.stringify(shares.map((share) => share.entry_id)));
    for (const share of shares) q.upsertShare.run(share);
  }

  function existingTokens(userId: string): Map<string, { row: TokenRow; shares: ShareRow[] }> {
    const shares = sharesByToken(userId);
    return new Map(q.tokensOf.all(userId).map((row) => [row.id, { row, shares: shares.get(row.id) ?? [] }]));
  }

  function assertUniqueIds(ids: string[]): void {
    const seen = new Set<string>();
    for (const id of ids) {
      if (seen.has(id)) throw new DuplicateIdError(`The id "${id}" occurs more than once in the list`);
      seen.add(id);
    }
  }

  const replaceTokens = db.transaction((userId: string, records: (RecordInput & { id: string })[], now: string) => {
    assertUniqueIds(records.map((record) => record.id));
    const before = existingTokens(userId);
    q.deleteTokensNotIn.run(userId, JSON.stringify(records.map((record) => record.id)));
    records.forEach((record, index) => writeToken(userId, record, index, before.get(record.id), now));
  });

  const insertTokens = db.transaction((userId: string, records: (RecordInput & { id: string })[], now: string) => {
    assertUniqueIds(records.map((record) => record.id));
    const before = existingTokens(userId);
    let position = (q.maxPosition.get(userId)?.max ?? -1) + 1;
    for (const record of records) {
      if (before.has(record.id)) throw new DuplicateIdError(`A record with the id "${record.id}" already exists`);
      writeToken(userId, record, position++, undefined, now);
    }
  });

  /** Changes the named fields of existing records; `shared`, when given, replaces the share list. */
  const patchTokens = db.transaction((userId: string, records: (RecordInput & { id: string })[], now: string) => {
    assertUniqueIds(records.map((record) => record.id));
    const before = existingTokens(userId);
    for (const record of records) {
      const old = before.get(record.id);
      if (!old) throw new UnknownIdError(`No record with the id "${record.id}"`);
      const merged: RecordInput & { id: string } = {
        ...(JSON.parse(old.row.record) as StoredFields),
        shared: old.shares.map((share) => ({
          id: share.entry_id,
          status: share.status,
          sort: share.owner_sort,
          shared_user_email: share.email,
        })),
        ...record,
      };
      writeToken(userId, merged, old.row.position, old, now);
    }
  });

  /** Tokens of other users that hold a share entry for this address; group entries never. */
  function listSharedWith(userId: string, email: string): TokenOut[] {
    const seen = new Set<string>();
    const out: TokenOut[] = [];
    for (const row of q.sharedWith.all(normEmail(email), userId)) {
      const key = JSON.stringify([row.owner_id, row.token_id]);
      const fields = JSON.parse(row.record) as StoredFields;
      if (seen.has(key) || (fields.group_name !== undefined && fields.group_name !== null && fields.group_name !== '')) continue;
      seen.add(key);
      const entry: ShareOut = {
        id: row.entry_id,
        status: row.status,
        sort: row.recipient_sort ?? row.owner_sort,
        shared_user_email: row.email,
      };
      out.push(toSharedOut(row.token_id, fields, entry, row, { avatar: row.avatar, username: row.username }));
    }
    return out;
  }

  /** A recipient's write: only the status and order of the recipient's own entries change. */
  const applyRecipientWrite = db.transaction(
    (userId: string, email: string, records: (RecordInput & { id: string })[]) => {
      records.forEach((record, index) => {
        for (const entry of record.shared ?? []) {
          if (entry.status !== 'published' && entry.status !== 'archived') continue;
          q.recipientUpdate.run({
            status: entry.status,
            recipient_sort: typeof entry.sort === 'number' ? entry.sort : index + 1,
            token_id: record.id,
            entry_id: entry.id,
            email_norm: normEmail(email),
            user_id: userId,
          });
        }
      });
    },
  );

  /**
   * Counts an attempt for `key` before it is checked, so attempts sent in parallel all
   * count: false (nothing counted) once `max` attempts fell within the window.
   */
  const claimAttempt = db.transaction((key: string, now: number, max: number, windowMs: number): boolean => {
    q.purgeFailures.run(now - windowMs);
    const failure = q.failureOf.get(key);
    if (!failure) q.putFailure.run({ key, count: 1, window_start: now });
    else if (failure.count >= max) return false;
    else q.putFailure.run({ key, count: failure.count + 1, window_start: failure.window_start });
    return true;
  });

  /**
   * A refresh token rotated less than the grace window ago, presented once more: a new
   * session of the same user, so neither holder's tokens stop working. Null when unknown.
   */
  const refreshWithinGrace = db.transaction((hash: string, now: number, session: NewSession): SessionRow | null => {
    const found = q.sessionByPrevRefresh.get(hash, now);
    if (!found || found.user_status !== 'active' || found.refresh_expires_at <= now) return null;
    if (q.usePrevRefresh.run(found.id, hash).changes !== 1) return null;
    q.insertSession.run({ id: randomUUID(), user_id: found.user_id, ...session });
    return found;
  });

  const consumeVerification = db.transaction((hash: string, now: number): string | null => {
    const token = q.verificationByHash.get(hash);
    if (!token || token.expires_at <= now) return null;
    q.deleteVerifications.run(token.user_id);
    q.setEmailVerified.run(new Date(now).toISOString(), token.user_id);
    return token.user_id;
  });

  const registerDevice = db.transaction((row: Omit<DeviceRow, 'id'>): DeviceRow => {
    q.deleteDevicePair.run(row.user_id, row.device_token);
    const device = { id: randomUUID(), ...row };
    q.insertDevice.run(device);
    return device;
  });

  const consumeResetToken = db.transaction((hash: string, now: number): string | null => {
    const token = q.resetTokenByHash.get(hash);
    if (!token) return null;
    if (token.expires_at <= now) {
      q.deleteResetToken.run(hash);
      return null;
    }
    q.deleteResetTokens.run(token.user_id);
    return token.user_id;
  });

  return {
    close: () => db.close(),

    userById: (id: string) => q.userById.get(id),
    userByEmail: (email: string) => q.userByEmail.get(normEmail(email)),
    /** Throws DuplicateIdError when the address is taken (compared trimmed and case-insensitively). */
    createUser(email: string, passwordHash: string, username: string | null = null): UserRow {
      const id = randomUUID();
      try {
        q.insertUser.run({
          id,
          email: email.trim(),
          email_norm: normEmail(email),
          password_hash: passwordHash,
          username,
          date_created: new Date().toISOString(),
        });
      } catch (err) {
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new DuplicateIdError('An account with this e-mail address already exists');
        }
        throw err;
      }
      return q.userById.get(id)!;
    },
    updateProfile(id: string, change: ProfileChange): void {
      const params: Record<string, unknown> = { id };
      for (const field of PROFILE_FIELDS) {
        params[`has_${field}`] = change[field] !== undefined ? 1 : 0;
        params[field] = change[field] ?? null;
      }
      q.updateProfile.run(params);
    },
    setPassword: (id: string, passwordHash: string) => void q.setPassword.run(passwordHash, id),
    setOtpSecret: (id: string, secret: string | null) => void q.setOtp.run(secret, id),
    setOtpLastStep: (id: string, step: number) => void q.setOtpStep.run(step, id),
    suspendUser: db.transaction((id: string) => {
      q.setStatus.run('suspended', id);
      q.deleteUserSessions.run(id);
    }),

    createSession(userId: string, session: NewSession): void {
      q.insertSession.run({ id: randomUUID(), user_id: userId, ...session });
    },
    sessionByAccess: (hash: string) => q.sessionByAccess.get({ hash }),
    sessionByRefresh: (hash: string) => q.sessionByRefresh.get(hash),
    /**
     * False when the refresh token was rotated meanwhile. The replaced pair is kept: its
     * access token until its expiry, its refresh token for `refreshWithinGrace` until `graceUntil`.
     */
    rotateSession: (id: string, oldRefreshHash: string, session: NewSession, graceUntil: number) =>
      q.rotateSession.run({ id, old_refresh_hash: oldRefreshHash, grace_until: graceUntil, ...session }).changes === 1,
    refreshWithinGrace,
    deleteUserSessions: (userId: string) => void q.deleteUserSessions.run(userId),
    purgeExpired(now: number): void {
      q.purgeSessions.run(now);
      q.purgeResetTokens.run(now);
      q.purgeVerifications.run(now);
    },

    claimAttempt,
    clearFailures: (key: string) => void q.clearFailures.run(key),

    insertFile(row: Omit<FileRow, 'id' | 'uploaded_on'>): Omit<FileRow, 'data'> {
      const file = { id: randomUUID(), uploaded_on: new Date().toISOString(), ...row };
      q.insertFile.run(file);
      const { data: _data, ...meta } = file;
      return meta;
    },
    fileById: (id: string) => q.fileById.get(id),

    registerDevice,
    deleteDevice: (id: string) => q.deleteDevice.run(id).changes === 1,
    devicesOf: (userId: string) => q.devicesOf.all(userId),

    listTokens,
    replaceTokens,
    insertTokens,
    patchTokens,
    deleteTokens: (userId: string, ids: string[]) =>
      q.deleteTokensIn.all(userId, JSON.stringify(ids)).map((row) => row.id),
    listSharedWith,
    applyRecipientWrite,

    insertResetToken: (hash: string, userId: string, expiresAt: number) =>
      void q.insertResetToken.run(hash, userId, expiresAt),
    /** The user of a valid link token; any use ends every link of that user. */
    consumeResetToken,
    /** The user of a valid link token, without using it up. */
    peekResetToken(hash: string, now: number): string | null {
      const token = q.resetTokenByHash.get(hash);
      return token && token.expires_at > now ? token.user_id : null;
    },
    insertVerification: (hash: string, userId: string, expiresAt: number) =>
      void q.insertVerification.run(hash, userId, expiresAt),
    /** The user whose address a valid verification link proves; the link then stops working. */
    consumeVerification,
    markEmailVerified: (userId: string) => void q.setEmailVerified.run(new Date().toISOString(), userId),
    addMail: (to: string, subject: string, body: string) =>
      void q.insertMail.run(to, subject, body, new Date().toISOString()),
    outbox: () => q.outbox.all(),
  };
}

export type Db = ReturnType<typeof openDb>;
