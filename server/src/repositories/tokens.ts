// Each user's token list and the share entries of its tokens. The owner's write replaces
// the list; a recipient's write changes only the recipient's own entries. Every multi-step
// write is one transaction, so a refused write changes nothing. Each list has a revision that
// every stored write raises: a write may name the revision it merged with and is refused,
// storing nothing, when another write came in between.
import type Database from 'better-sqlite3'
import {DuplicateIdError, UnknownIdError} from '../errors'
import {
  contentText,
  counterOf,
  holdsKeptField,
  mergeFields,
  normEmail,
  toSharedOut,
  type RecordInput,
  type ShareInput,
  type ShareOut,
  type StoredFields,
  type TokenOut,
} from '../records'

type TokenRow = {id: string; position: number; record: string; date_created: string; date_updated: string}
/** A stored token before a write: its row and its share entries. */
type StoredToken = {row: TokenRow; shares: ShareRow[]}
type ShareRow = {
  token_id: string
  entry_id: string
  email: string
  email_norm: string
  status: string | null
  owner_sort: number | null
  recipient_sort: number | null
  date_updated: string | null
}
type Records = (RecordInput & {id: string})[]
/** The owner's list as the sync flow answers it (JSON text) and the revision it is at. */
export type ListAtRevision = {list: string; revision: number}

export function tokensRepository(db: Database.Database) {
  const q = {
    tokensOf: db.prepare<[string], TokenRow>(
      'SELECT id, position, record, date_created, date_updated FROM tokens WHERE user_id = ? ORDER BY position',
    ),
    sharesOf: db.prepare<[string], ShareRow>(
      `SELECT token_id, entry_id, email, email_norm, status, owner_sort, recipient_sort, date_updated
       FROM token_shares WHERE owner_id = ? ORDER BY token_id, position`,
    ),
    maxPosition: db.prepare<[string], {max: number | null}>('SELECT MAX(position) AS max FROM tokens WHERE user_id = ?'),
    // Before a write the order does not matter: no sort.
    storedOf: db.prepare<[string], TokenRow>('SELECT id, position, record, date_created, date_updated FROM tokens WHERE user_id = ?'),
    // Positional parameters: this runs once per record of a write.
    upsertToken: db.prepare<[string, string, number, string, string, string]>(
      `INSERT INTO tokens (user_id, id, position, record, date_created, date_updated) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, id) DO UPDATE SET position = excluded.position, record = excluded.record,
         date_updated = excluded.date_updated`,
    ),
    deleteTokensNotIn: db.prepare('DELETE FROM tokens WHERE user_id = ? AND id NOT IN (SELECT value FROM json_each(?))'),
    deleteTokensIn: db.prepare<[string, string], {id: string}>(
      'DELETE FROM tokens WHERE user_id = ? AND id IN (SELECT value FROM json_each(?)) RETURNING id',
    ),
    deleteSharesNotIn: db.prepare(
      'DELETE FROM token_shares WHERE owner_id = ? AND token_id = ? AND entry_id NOT IN (SELECT value FROM json_each(?))',
    ),
    upsertShare: db.prepare(
      `INSERT INTO token_shares (owner_id, token_id, entry_id, position, email, email_norm, status, owner_sort, recipient_sort, date_updated)
       VALUES (@owner_id, @token_id, @entry_id, @position, @email, @email_norm, @status, @owner_sort, @recipient_sort, @date_updated)
       ON CONFLICT (owner_id, token_id, entry_id) DO UPDATE SET position = excluded.position, email = excluded.email,
         email_norm = excluded.email_norm, status = excluded.status, owner_sort = excluded.owner_sort,
         recipient_sort = excluded.recipient_sort, date_updated = excluded.date_updated`,
    ),
    sharedWith: db.prepare<
      [string, string],
      Omit<ShareRow, 'date_updated'> & {
        owner_id: string
        share_date_updated: string | null
        record: string
        date_created: string
        date_updated: string
        avatar: string | null
        username: string | null
      }
    >(
      `SELECT s.owner_id, s.token_id, s.entry_id, s.email, s.email_norm, s.status, s.owner_sort, s.recipient_sort,
              s.date_updated AS share_date_updated, t.record, t.date_created, t.date_updated, u.avatar, u.username
       FROM token_shares s
       JOIN tokens t ON t.user_id = s.owner_id AND t.id = s.token_id
       JOIN users u ON u.id = s.owner_id
       WHERE s.email_norm = ? AND s.owner_id <> ?
       ORDER BY s.recipient_sort IS NULL, s.recipient_sort, s.rowid`,
    ),
    // SET reads the row as it was: the date moves only when the status really changes.
    recipientUpdate: db.prepare(
      `UPDATE token_shares SET date_updated = CASE WHEN status IS @status THEN date_updated ELSE @now END,
         status = @status, recipient_sort = @recipient_sort
       WHERE token_id = @token_id AND entry_id = @entry_id AND email_norm = @email_norm AND owner_id <> @user_id`,
    ),
    // The owners' tokens that a recipient's entry belongs to.
    tokensOfEntry: db.prepare<[string, string, string, string], {owner_id: string; record: string}>(
      `SELECT t.user_id AS owner_id, t.record FROM token_shares s JOIN tokens t ON t.user_id = s.owner_id AND t.id = s.token_id
       WHERE s.token_id = ? AND s.entry_id = ? AND s.email_norm = ? AND s.owner_id <> ?`,
    ),
    setRecord: db.prepare('UPDATE tokens SET record = ?, date_updated = ? WHERE user_id = ? AND id = ?'),
    revisionOf: db.prepare<[string], number>('SELECT revision FROM token_lists WHERE user_id = ?').pluck(),
    raiseRevision: db
      .prepare<[string], number>(
        `INSERT INTO token_lists (user_id, revision) VALUES (?, 1)
         ON CONFLICT (user_id) DO UPDATE SET revision = revision + 1 RETURNING revision`,
      )
      .pluck(),
    // The check and the claim in one statement: only a write that names the current revision
    // moves it on, so of writes made against the same revision exactly one is stored.
    claimRevision: db
      .prepare<[string, number], number>('UPDATE token_lists SET revision = revision + 1 WHERE user_id = ? AND revision = ? RETURNING revision')
      .pluck(),
    openList: db.prepare<[string]>('INSERT INTO token_lists (user_id, revision) VALUES (?, 0) ON CONFLICT (user_id) DO NOTHING'),
  }

  const revisionOf = (userId: string): number => q.revisionOf.get(userId) ?? 0

  function sharesByToken(userId: string): Map<string, ShareRow[]> {
    const byToken = new Map<string, ShareRow[]>()
    for (const share of q.sharesOf.all(userId)) {
      const list = byToken.get(share.token_id) ?? []
      list.push(share)
      byToken.set(share.token_id, list)
    }
    return byToken
  }

  function ownerShareOut(share: ShareRow): ShareOut {
    return {id: share.entry_id, status: share.status, sort: share.owner_sort, shared_user_email: share.email, date_updated: share.date_updated}
  }

  /**
   * The owner's list as JSON text, in stored order: each token's fields, then `shared`, the
   * time stamps and `user_id`. A stored record is the JSON of its fields in the answers' order,
   * so it is spliced in as text rather than parsed and written out again.
   */
  function listJson(userId: string): string {
    const shares = sharesByToken(userId)
    const rows = q.tokensOf.all(userId).map(row => tokenJson(userId, row, shares.get(row.id) ?? []))
    return `[${rows.join(',')}]`
  }

  /** One token of the answers. Time stamps and user ids are ours (ISO dates, UUIDs): no escaping needed. */
  function tokenJson(userId: string, row: Omit<TokenRow, 'position'>, shares: ShareRow[]): string {
    const fields = row.record === '{}' ? '' : `${row.record.slice(1, -1)},`
    const shared = shares.length === 0 ? '[]' : JSON.stringify(shares.map(ownerShareOut))
    return `{"id":${JSON.stringify(row.id)},${fields}"shared":${shared},"date_created":"${row.date_created}","date_updated":"${row.date_updated}","user_id":"${userId}"}`
  }

  /**
   * Stores one record of the owner at `position` and answers it as the list answers it. A
   * share entry sent again for the same address keeps the recipient's status and order; a new
   * entry, or one whose address changed, starts with the status the owner sent.
   */
  function writeToken(userId: string, input: RecordInput & {id: string}, position: number, before: StoredToken | undefined, now: string): string {
    // Only a record that holds a kept field needs parsing: the app leaves those out.
    const fields = mergeFields(input, before && holdsKeptField(before.row.record) ? (JSON.parse(before.row.record) as StoredFields) : undefined)
    const sent: ShareInput[] = input.shared ?? []
    const storedShares = before?.shares ?? []
    const shares = sent.map((entry, index) => {
      const email = entry.shared_user_email.trim()
      const old = storedShares.find(share => share.entry_id === entry.id)
      const same = old !== undefined && old.email_norm === normEmail(email)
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
        date_updated: same ? old.date_updated : now,
      }
    })
    // A shared HOTP token's counter only goes up: an owner that had not yet read a holder's
    // raise must not bring back codes already shown.
    if (before && fields.method === 'HOTP' && (shares.length > 0 || storedShares.length > 0)) {
      const stored = (JSON.parse(before.row.record) as StoredFields).hotp_initial_counter
      if (counterOf(stored) > counterOf(fields.hotp_initial_counter)) fields.hotp_initial_counter = stored
    }
    const record = JSON.stringify(fields)
    // Sent again exactly as stored, in the same place and without shares: nothing to write.
    if (before && record === before.row.record && position === before.row.position && shares.length === 0 && storedShares.length === 0) {
      return tokenJson(userId, before.row, [])
    }
    const sameShares =
      shares.length === storedShares.length &&
      shares.every((share, index) => share.entry_id === storedShares[index]!.entry_id && share.email === storedShares[index]!.email)
    const changed = !before || !sameShares || contentText(record) !== contentText(before.row.record)
    const row = {id: input.id, record, date_created: before?.row.date_created ?? now, date_updated: changed ? now : before.row.date_updated}
    q.upsertToken.run(userId, input.id, position, record, row.date_created, row.date_updated)
    if (storedShares.length > 0) q.deleteSharesNotIn.run(userId, input.id, JSON.stringify(shares.map(share => share.entry_id)))
    for (const share of shares) q.upsertShare.run(share)
    return tokenJson(userId, row, shares)
  }

  function existingTokens(userId: string): Map<string, StoredToken> {
    const shares = sharesByToken(userId)
    return new Map(q.storedOf.all(userId).map(row => [row.id, {row, shares: shares.get(row.id) ?? []}]))
  }

  function assertUniqueIds(ids: string[]): void {
    const seen = new Set<string>()
    for (const id of ids) {
      if (seen.has(id)) throw new DuplicateIdError(`The id "${id}" occurs more than once in the list`)
      seen.add(id)
    }
  }

  /** The list and its revision, read together. */
  const readList = db.transaction((userId: string): ListAtRevision => ({list: listJson(userId), revision: revisionOf(userId)}))

  /**
   * The owner's write: the list becomes `records`, in their order. With `baseRevision` it is
   * stored only while the list is still at that revision; otherwise nothing is stored and the
   * answer is the current list (`stored: false`). The stored list is answered as `listJson`
   * would, built from what was written rather than read back.
   */
  const replaceTokens = db.transaction((userId: string, records: Records, now: string, baseRevision?: number): ListAtRevision & {stored: boolean} => {
    assertUniqueIds(records.map(record => record.id))
    let revision: number | undefined
    if (baseRevision === undefined) revision = q.raiseRevision.get(userId)!
    else {
      q.openList.run(userId)
      revision = q.claimRevision.get(userId, baseRevision)
      if (revision === undefined) return {...readList(userId), stored: false}
    }
    const before = existingTokens(userId)
    q.deleteTokensNotIn.run(userId, JSON.stringify(records.map(record => record.id)))
    const list = `[${records.map((record, index) => writeToken(userId, record, index, before.get(record.id), now)).join(',')}]`
    return {list, revision, stored: true}
  })

  const insertTokens = db.transaction((userId: string, records: Records, now: string) => {
    assertUniqueIds(records.map(record => record.id))
    q.raiseRevision.run(userId)
    const before = existingTokens(userId)
    let position = (q.maxPosition.get(userId)?.max ?? -1) + 1
    for (const record of records) {
      if (before.has(record.id)) throw new DuplicateIdError(`A record with the id "${record.id}" already exists`)
      writeToken(userId, record, position++, undefined, now)
    }
  })

  /** Changes the named fields of existing records; `shared`, when given, replaces the share list. */
  const patchTokens = db.transaction((userId: string, records: Records, now: string) => {
    assertUniqueIds(records.map(record => record.id))
    q.raiseRevision.run(userId)
    const before = existingTokens(userId)
    for (const record of records) {
      const old = before.get(record.id)
      if (!old) throw new UnknownIdError(`No record with the id "${record.id}"`)
      const merged: RecordInput & {id: string} = {
        ...(JSON.parse(old.row.record) as StoredFields),
        shared: old.shares.map(share => ({
          id: share.entry_id,
          status: share.status,
          sort: share.owner_sort,
          shared_user_email: share.email,
        })),
        ...record,
      }
      writeToken(userId, merged, old.row.position, old, now)
    }
  })

  /** Tokens of other users that hold a share entry for this address; group entries never. */
  function listSharedWith(userId: string, email: string): TokenOut[] {
    const seen = new Set<string>()
    const out: TokenOut[] = []
    for (const row of q.sharedWith.all(normEmail(email), userId)) {
      const key = JSON.stringify([row.owner_id, row.token_id])
      const fields = JSON.parse(row.record) as StoredFields
      if (seen.has(key) || (fields.group_name !== undefined && fields.group_name !== null && fields.group_name !== '')) continue
      seen.add(key)
      const entry: ShareOut = {
        id: row.entry_id,
        status: row.status,
        sort: row.recipient_sort ?? row.owner_sort,
        shared_user_email: row.email,
        date_updated: row.share_date_updated,
      }
      out.push(toSharedOut(row.token_id, fields, entry, row, {avatar: row.avatar, username: row.username}))
    }
    return out
  }

  /**
   * A recipient's write: only the status and order of the recipient's own entries change, and
   * a higher HOTP counter raises the owner's (never lowers it), so every holder moves past a
   * used code.
   */
  const applyRecipientWrite = db.transaction((userId: string, email: string, records: Records, now: string) => {
    const emailNorm = normEmail(email)
    records.forEach((record, index) => {
      for (const entry of record.shared ?? []) {
        if (entry.status === 'published' || entry.status === 'archived') {
          q.recipientUpdate.run({
            status: entry.status,
            recipient_sort: typeof entry.sort === 'number' ? entry.sort : index + 1,
            token_id: record.id,
            entry_id: entry.id,
            email_norm: emailNorm,
            user_id: userId,
            now,
          })
        }
        const sent = counterOf(record.hotp_initial_counter)
        if (sent < 0) continue
        for (const token of q.tokensOfEntry.all(record.id, entry.id, emailNorm, userId)) {
          const fields = JSON.parse(token.record) as StoredFields
          if (fields.method !== 'HOTP' || sent <= counterOf(fields.hotp_initial_counter)) continue
          // Rebuilt in field order, as every stored record is.
          const raised = mergeFields({...fields, hotp_initial_counter: sent}, undefined)
          q.setRecord.run(JSON.stringify(raised), now, token.owner_id, record.id)
          q.raiseRevision.run(token.owner_id)
        }
      }
    })
  })

  /** Removes the caller's records with these ids; answers the ids removed. */
  const deleteTokens = db.transaction((userId: string, ids: string[]): string[] => {
    const removed = q.deleteTokensIn.all(userId, JSON.stringify(ids)).map(row => row.id)
    if (removed.length > 0) q.raiseRevision.run(userId)
    return removed
  })

  return {
    readList,
    list: (userId: string): TokenOut[] => JSON.parse(listJson(userId)),
    replace: replaceTokens,
    insert: insertTokens,
    patch: patchTokens,
    delete: deleteTokens,
    listSharedWith,
    applyRecipientWrite,
  }
}
