// Each user's token list and the share entries of its tokens. The owner's write replaces
// the list; a recipient's write changes only the recipient's own entries. Every multi-step
// write is one transaction, so a refused write changes nothing. Each list has a revision that
// every stored write raises: a write may name the revision it merged with and is refused,
// storing nothing, when another write came in between.
import {CompiledQuery, sql, type Compilable, type Insertable, type Kysely} from 'kysely'
import type {Dialect} from '../db'
import {DuplicateIdError, UnknownIdError} from '../errors'
import {
  counterOf,
  holdsKeptField,
  mergeFields,
  normEmail,
  sameContent,
  toSharedOut,
  type RecordInput,
  type ShareInput,
  type ShareOut,
  type StoredFields,
  type TokenOut,
} from '../records'
import type {Schema, TokenSharesTable, TokensTable} from '../schema'

type TokenRow = {id: string; position: number; record: string; date_created: string; date_updated: string}
/** A stored token before a write: its row and its share entries. */
type StoredToken = {row: TokenRow; shares: readonly ShareRow[]}
type ShareRow = Omit<TokenSharesTable, 'owner_id' | 'position' | 'rowid'>
type Records = (RecordInput & {id: string})[]
/** The owner's list as the sync flow answers it (JSON text) and the revision it is at. */
export type ListAtRevision = {list: string; revision: number}

/** Rows of one write, stored together once every record is worked out. */
type Pending = {tokens: Insertable<TokensTable>[]; shares: Insertable<TokenSharesTable>[]; sharesKept: {tokenId: string; entryIds: string[]}[]}

/** Rows per statement of a batched write: well under either database's limit of bound values. */
const ROWS_PER_STATEMENT = 500

/** The share entries of the many tokens that have none: one empty list, never changed, not one per token. */
const NO_SHARES: readonly ShareRow[] = Object.freeze([])

/**
 * A statement over many rows, run in batches. Building one of 500 rows takes the builder about
 * a millisecond, a tenth of a 1000-token sync; its text depends only on the number of rows, so
 * each is built once and run again with the new rows' values. Rows must list their columns
 * in one order, the order the built statement binds them in.
 */
function batchedStatement<Row extends object>(build: (trx: Kysely<Schema>, rows: Row[]) => Compilable) {
  const texts = new Map<number, string>()
  return async (trx: Kysely<Schema>, rows: Row[]): Promise<void> => {
    for (let i = 0; i < rows.length; i += ROWS_PER_STATEMENT) {
      const batch = rows.slice(i, i + ROWS_PER_STATEMENT)
      const text = texts.get(batch.length)
      if (text === undefined) {
        const built = build(trx, batch).compile()
        if (texts.size < 100) texts.set(batch.length, built.sql)
        await trx.executeQuery(built)
        continue
      }
      const values: unknown[] = []
      for (const row of batch) for (const column in row) values.push(row[column])
      await trx.executeQuery(CompiledQuery.raw(text, values))
    }
  }
}

export function tokensRepository(db: Kysely<Schema>, dialect: Dialect) {
  /**
   * `IN` a list of texts bound as one value, so the statement's text does not depend on the
   * list's length (it is prepared once) and a list of any length fits: SQLite reads the list
   * from JSON, PostgreSQL as an array.
   */
  const inList = (values: string[]) =>
    dialect === 'postgres' ? sql<string>`(SELECT unnest(${values}::text[]))` : sql<string>`(SELECT value FROM json_each(${JSON.stringify(values)}))`

  /**
   * Holds a user's list until the transaction ends, so a holder's counter raise and the
   * owner's own write take turns (each reads the record under the lock before changing it).
   * SQLite runs one transaction at a time on its one connection: nothing to hold there.
   */
  async function holdList(trx: Kysely<Schema>, userId: string): Promise<void> {
    if (dialect !== 'postgres') return
    await openList(trx, userId)
    await trx.selectFrom('token_lists').select('revision').where('user_id', '=', userId).forUpdate().execute()
  }

  const openList = (trx: Kysely<Schema>, userId: string) =>
    trx
      .insertInto('token_lists')
      .values({user_id: userId, revision: 0})
      .onConflict(oc => oc.column('user_id').doNothing())
      .execute()

  /** Moves the list's revision on; the row stays locked to the end of the transaction, so writes to one list take turns. */
  async function raiseRevision(trx: Kysely<Schema>, userId: string): Promise<number> {
    const row = await trx
      .insertInto('token_lists')
      .values({user_id: userId, revision: 1})
      .onConflict(oc => oc.column('user_id').doUpdateSet(eb => ({revision: eb('token_lists.revision', '+', 1)})))
      .returning('revision')
      .executeTakeFirstOrThrow()
    return row.revision
  }

  /**
   * The check and the claim in one statement: only a write that names the current revision
   * moves it on, so of writes made against the same revision exactly one is stored, however
   * many instances they reach (the row is locked by the first, the others then find it moved).
   * A list without a row is at revision 0, so a write on 0 may also make the row.
   */
  async function claimRevision(trx: Kysely<Schema>, userId: string, base: number): Promise<number | undefined> {
    const row =
      base === 0
        ? await trx
            .insertInto('token_lists')
            .values({user_id: userId, revision: 1})
            .onConflict(oc =>
              oc
                .column('user_id')
                .doUpdateSet(eb => ({revision: eb('token_lists.revision', '+', 1)}))
                .where('token_lists.revision', '=', 0),
            )
            .returning('revision')
            .executeTakeFirst()
        : await trx
            .updateTable('token_lists')
            .set(eb => ({revision: eb('revision', '+', 1)}))
            .where('user_id', '=', userId)
            .where('revision', '=', base)
            .returning('revision')
            .executeTakeFirst()
    return row?.revision
  }

  async function revisionOf(trx: Kysely<Schema>, userId: string): Promise<number> {
    const row = await trx.selectFrom('token_lists').select('revision').where('user_id', '=', userId).executeTakeFirst()
    return row?.revision ?? 0
  }

  async function sharesByToken(trx: Kysely<Schema>, userId: string): Promise<Map<string, ShareRow[]>> {
    const rows = await trx
      .selectFrom('token_shares')
      .select(['token_id', 'entry_id', 'email', 'email_norm', 'status', 'owner_sort', 'recipient_sort', 'date_updated'])
      .where('owner_id', '=', userId)
      .orderBy('token_id')
      .orderBy('position')
      .execute()
    const byToken = new Map<string, ShareRow[]>()
    for (const share of rows) {
      const list = byToken.get(share.token_id) ?? []
      list.push(share)
      byToken.set(share.token_id, list)
    }
    return byToken
  }

  function ownerShareOut(share: ShareRow): ShareOut {
    return {id: share.entry_id, status: share.status, sort: share.owner_sort, shared_user_email: share.email, date_updated: share.date_updated}
  }

  const tokenRows = (trx: Kysely<Schema>, userId: string) =>
    trx.selectFrom('tokens').select(['id', 'position', 'record', 'date_created', 'date_updated']).where('user_id', '=', userId)

  /**
   * The owner's list as JSON text, in stored order: each token's fields, then `shared`, the
   * time stamps and `user_id`. A stored record is the JSON of its fields in the answers' order,
   * so it is spliced in as text rather than parsed and written out again.
   */
  async function listJson(trx: Kysely<Schema>, userId: string): Promise<string> {
    const shares = await sharesByToken(trx, userId)
    const out: string[] = []
    for (const row of await tokenRows(trx, userId).orderBy('position').execute()) addTokenJson(out, userId, row, shares.get(row.id) ?? NO_SHARES)
    return listText(out)
  }

  /**
   * Adds one token of the answers to `out`, the tokens of a list that `listText` joins. Time
   * stamps and user ids are ours (ISO dates, UUIDs): no escaping needed.
   */
  function addTokenJson(out: string[], userId: string, row: Omit<TokenRow, 'position'>, shares: readonly ShareRow[]): void {
    const fields = row.record === '{}' ? '' : `${row.record.slice(1, -1)},`
    const shared = shares.length === 0 ? '[]' : JSON.stringify(shares.map(ownerShareOut))
    out.push(
      `{"id":${JSON.stringify(row.id)},${fields}"shared":${shared},"date_created":"${row.date_created}","date_updated":"${row.date_updated}","user_id":"${userId}"}`,
    )
  }

  const listText = (out: string[]): string => `[${out.join(',')}]`

  /**
   * Works out one record of the owner at `position`, adds its rows to `pending` and, when
   * `out` is given, adds it there as the list answers it. A share entry sent again for the same
   * address keeps the recipient's status and order; a new entry, or one whose address changed,
   * starts with the status the owner sent.
   */
  function writeToken(
    userId: string,
    input: RecordInput & {id: string},
    position: number,
    before: StoredToken | undefined,
    now: string,
    pending: Pending,
    out: string[] | null,
  ): void {
    // Only a record that holds a kept field needs parsing: the app leaves those out.
    const parsed = before && holdsKeptField(before.row.record) ? (JSON.parse(before.row.record) as StoredFields) : undefined
    const fields = mergeFields(input, parsed)
    const sent: ShareInput[] = input.shared ?? []
    const storedShares = before?.shares ?? NO_SHARES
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
      // Parsed once: the kept fields may have needed it already.
      const stored = (parsed ?? (JSON.parse(before.row.record) as StoredFields)).hotp_initial_counter
      if (counterOf(stored) > counterOf(fields.hotp_initial_counter)) fields.hotp_initial_counter = stored
    }
    const record = JSON.stringify(fields)
    // Sent again exactly as stored, in the same place and without shares: nothing to write.
    if (before && record === before.row.record && position === before.row.position && shares.length === 0 && storedShares.length === 0) {
      if (out !== null) addTokenJson(out, userId, before.row, NO_SHARES)
      return
    }
    const sameShares =
      shares.length === storedShares.length &&
      shares.every((share, index) => share.entry_id === storedShares[index]!.entry_id && share.email === storedShares[index]!.email)
    const changed = !before || !sameShares || !sameContent(record, before.row.record)
    // The row to store is also the one answered: one object per record, not two.
    const row = {
      user_id: userId,
      position,
      id: input.id,
      record,
      date_created: before?.row.date_created ?? now,
      date_updated: changed ? now : before.row.date_updated,
    }
    pending.tokens.push(row)
    if (storedShares.length > 0) pending.sharesKept.push({tokenId: input.id, entryIds: shares.map(share => share.entry_id)})
    pending.shares.push(...shares)
    if (out !== null) addTokenJson(out, userId, row, shares)
  }

  const upsertTokens = batchedStatement((trx, rows: Insertable<TokensTable>[]) =>
    trx
      .insertInto('tokens')
      .values(rows)
      .onConflict(oc =>
        oc.columns(['user_id', 'id']).doUpdateSet(eb => ({
          position: eb.ref('excluded.position'),
          record: eb.ref('excluded.record'),
          date_updated: eb.ref('excluded.date_updated'),
        })),
      ),
  )

  const upsertShares = batchedStatement((trx, rows: Insertable<TokenSharesTable>[]) =>
    trx
      .insertInto('token_shares')
      .values(rows)
      .onConflict(oc =>
        oc.columns(['owner_id', 'token_id', 'entry_id']).doUpdateSet(eb => ({
          position: eb.ref('excluded.position'),
          email: eb.ref('excluded.email'),
          email_norm: eb.ref('excluded.email_norm'),
          status: eb.ref('excluded.status'),
          owner_sort: eb.ref('excluded.owner_sort'),
          recipient_sort: eb.ref('excluded.recipient_sort'),
          date_updated: eb.ref('excluded.date_updated'),
        })),
      ),
  )

  /** Stores what `writeToken` worked out: a few statements of many rows each, rather than one per row. */
  async function store(trx: Kysely<Schema>, userId: string, pending: Pending): Promise<void> {
    for (const {tokenId, entryIds} of pending.sharesKept) {
      await trx
        .deleteFrom('token_shares')
        .where('owner_id', '=', userId)
        .where('token_id', '=', tokenId)
        .where('entry_id', 'not in', inList(entryIds))
        .execute()
    }
    await upsertTokens(trx, pending.tokens)
    await upsertShares(trx, pending.shares)
  }

  const nothingPending = (): Pending => ({tokens: [], shares: [], sharesKept: []})

  // Before a write the order does not matter: no sort.
  async function existingTokens(trx: Kysely<Schema>, userId: string): Promise<Map<string, StoredToken>> {
    const shares = await sharesByToken(trx, userId)
    const byId = new Map<string, StoredToken>()
    for (const row of await tokenRows(trx, userId).execute()) byId.set(row.id, {row, shares: shares.get(row.id) ?? NO_SHARES})
    return byId
  }

  /** Answers the records' ids, each once, or throws on the first one sent twice. */
  function uniqueIds(records: Records): Set<string> {
    const seen = new Set<string>()
    for (const {id} of records) {
      if (seen.has(id)) throw new DuplicateIdError(`The id "${id}" occurs more than once in the list`)
      seen.add(id)
    }
    return seen
  }

  /**
   * The list and its revision, read together. On PostgreSQL another instance may write between
   * two statements, so they share one snapshot; on SQLite the one connection, held to the end,
   * lets no write of this server in between, and no other process writes lists.
   */
  const readList = (userId: string): Promise<ListAtRevision> => {
    const read = async (trx: Kysely<Schema>) => ({revision: await revisionOf(trx, userId), list: await listJson(trx, userId)})
    return dialect === 'postgres' ? db.transaction().setIsolationLevel('repeatable read').execute(read) : db.connection().execute(read)
  }

  /**
   * The owner's write: the list becomes `records`, in their order. With `baseRevision` it is
   * stored only while the list is still at that revision; otherwise nothing is stored and the
   * answer is the current list (`stored: false`). The stored list is answered as `listJson`
   * would, built from what was written rather than read back.
   */
  const replaceTokens = (userId: string, records: Records, now: string, baseRevision?: number): Promise<ListAtRevision & {stored: boolean}> =>
    db.transaction().execute(async trx => {
      const kept = uniqueIds(records)
      const revision = baseRevision === undefined ? await raiseRevision(trx, userId) : await claimRevision(trx, userId, baseRevision)
      if (revision === undefined) return {revision: await revisionOf(trx, userId), list: await listJson(trx, userId), stored: false}
      const before = await existingTokens(trx, userId)
      // Every write of a list holds it first, so what was read is what is stored: only tokens
      // the list lost need a statement, and a sync that keeps every id needs none.
      const gone: string[] = []
      for (const id of before.keys()) if (!kept.has(id)) gone.push(id)
      if (gone.length > 0) await trx.deleteFrom('tokens').where('user_id', '=', userId).where('id', 'in', inList(gone)).execute()
      const pending = nothingPending()
      const out: string[] = []
      for (const [index, record] of records.entries()) writeToken(userId, record, index, before.get(record.id), now, pending, out)
      const list = listText(out)
      await store(trx, userId, pending)
      return {list, revision, stored: true}
    })

  const insertTokens = (userId: string, records: Records, now: string): Promise<void> =>
    db.transaction().execute(async trx => {
      uniqueIds(records)
      await raiseRevision(trx, userId)
      const before = await existingTokens(trx, userId)
      const last = await trx
        .selectFrom('tokens')
        .select(eb => eb.fn.max('position').as('max'))
        .where('user_id', '=', userId)
        .executeTakeFirst()
      let position = (last?.max ?? -1) + 1
      const pending = nothingPending()
      for (const record of records) {
        if (before.has(record.id)) throw new DuplicateIdError(`A record with the id "${record.id}" already exists`)
        writeToken(userId, record, position++, undefined, now, pending, null)
      }
      await store(trx, userId, pending)
    })

  /** Changes the named fields of existing records; `shared`, when given, replaces the share list. */
  const patchTokens = (userId: string, records: Records, now: string): Promise<void> =>
    db.transaction().execute(async trx => {
      uniqueIds(records)
      await raiseRevision(trx, userId)
      const before = await existingTokens(trx, userId)
      const pending = nothingPending()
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
        writeToken(userId, merged, old.row.position, old, now, pending, null)
      }
      await store(trx, userId, pending)
    })

  /** Tokens of other users that hold a share entry for this address; group entries never. */
  async function listSharedWith(userId: string, email: string): Promise<TokenOut[]> {
    const rows = await db
      .selectFrom('token_shares as s')
      .innerJoin('tokens as t', join => join.onRef('t.user_id', '=', 's.owner_id').onRef('t.id', '=', 's.token_id'))
      .innerJoin('users as u', 'u.id', 's.owner_id')
      .select([
        's.owner_id',
        's.token_id',
        's.entry_id',
        's.email',
        's.status',
        's.owner_sort',
        's.recipient_sort',
        's.date_updated as share_date_updated',
        't.record',
        't.date_created',
        't.date_updated',
        'u.avatar',
        'u.username',
      ])
      .where('s.email_norm', '=', normEmail(email))
      .where('s.owner_id', '<>', userId)
      .orderBy(eb => eb('s.recipient_sort', 'is', null))
      .orderBy('s.recipient_sort')
      .orderBy('s.rowid')
      .execute()
    const seen = new Set<string>()
    const out: TokenOut[] = []
    for (const row of rows) {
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
  const applyRecipientWrite = (userId: string, email: string, records: Records, now: string): Promise<void> =>
    db.transaction().execute(async trx => {
      const emailNorm = normEmail(email)
      for (const [index, record] of records.entries()) {
        for (const entry of record.shared ?? []) {
          const ofEntry = trx
            .updateTable('token_shares')
            .where('token_id', '=', record.id)
            .where('entry_id', '=', entry.id)
            .where('email_norm', '=', emailNorm)
            .where('owner_id', '<>', userId)
          if (entry.status === 'published' || entry.status === 'archived') {
            const status = entry.status
            // SET reads the row as it was: the date moves only when the status really changes.
            await ofEntry
              .set(eb => ({
                date_updated: eb.case().when('status', 'is not distinct from', status).then(eb.ref('date_updated')).else(now).end(),
                status,
                recipient_sort: typeof entry.sort === 'number' ? entry.sort : index + 1,
              }))
              .execute()
          }
          const sent = counterOf(record.hotp_initial_counter)
          if (sent < 0) continue
          const owners = await trx
            .selectFrom('token_shares')
            .select('owner_id')
            .where('token_id', '=', record.id)
            .where('entry_id', '=', entry.id)
            .where('email_norm', '=', emailNorm)
            .where('owner_id', '<>', userId)
            .execute()
          for (const {owner_id: ownerId} of owners) {
            await holdList(trx, ownerId)
            const token = await tokenRows(trx, ownerId).where('id', '=', record.id).executeTakeFirst()
            const fields = token && (JSON.parse(token.record) as StoredFields)
            if (!fields || fields.method !== 'HOTP' || sent <= counterOf(fields.hotp_initial_counter)) continue
            // Rebuilt in field order, as every stored record is.
            const raised = mergeFields({...fields, hotp_initial_counter: sent}, undefined)
            await trx
              .updateTable('tokens')
              .set({record: JSON.stringify(raised), date_updated: now})
              .where('user_id', '=', ownerId)
              .where('id', '=', record.id)
              .execute()
            await raiseRevision(trx, ownerId)
          }
        }
      }
    })

  /** Removes the caller's records with these ids; answers the ids removed. */
  const deleteTokens = (userId: string, ids: string[]): Promise<string[]> =>
    db.transaction().execute(async trx => {
      await holdList(trx, userId)
      const removed = await trx.deleteFrom('tokens').where('user_id', '=', userId).where('id', 'in', inList(ids)).returning('id').execute()
      if (removed.length > 0) await raiseRevision(trx, userId)
      return removed.map(row => row.id)
    })

  return {
    readList,
    list: async (userId: string): Promise<TokenOut[]> => JSON.parse(await listJson(db, userId)),
    replace: replaceTokens,
    insert: insertTokens,
    patch: patchTokens,
    delete: deleteTokens,
    listSharedWith,
    applyRecipientWrite,
  }
}
