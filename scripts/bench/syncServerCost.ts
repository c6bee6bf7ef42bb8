// What the local server spends on the sync of a 1000-token list (the write, then the read, both
// through the sync flow inside the server: body reading, checks, the revision check, storage and
// the answer), next to the same rows written and read back by plain statements alone: on the
// SQLite file, and on PostgreSQL where it is installed. A server and its plain statements take
// turns round by round on lists that change every round, so both see the same state of a busy
// machine; the figures are the medians and the median of the per-round ratios.
import Database from 'better-sqlite3'
import pg from 'pg'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {buildApp} from '../../server/src/app'
import {defaultConfig} from '../../server/src/config'
import {seedToken} from '../../e2e/seedTokens'
import {median, printTable} from './measure'
import {benchCluster, freshDatabase} from './postgres'

export type SyncList = Record<string, unknown>[]

/** `size` tokens as the app's sync sends them; `round` changes every name, so each write stores new content. */
export function syncListOf(size: number, round: number): SyncList {
  return Array.from({length: size}, (_, i) => {
    const {date_created: _created, date_updated: _updated, ...record} = seedToken(i + 1, {name: `Service ${i + 1} r${round}`})
    return {...record, user_id: 'ignored'}
  })
}

/** The same list written (replacing the stored one) and read back with plain statements in one transaction each. */
export function plainSqliteSync(): {run: (list: SyncList) => unknown[]; close: () => void} {
  const db = new Database(join(mkdtempSync(join(tmpdir(), 'vantrel-bench-')), 'plain.db'))
  db.pragma('journal_mode = WAL')
  db.exec(PLAIN_TABLE)
  const removeOthers = db.prepare('DELETE FROM tokens WHERE user_id = ? AND id NOT IN (SELECT value FROM json_each(?))')
  const upsert = db.prepare(`INSERT INTO tokens (user_id, id, position, record, date_created, date_updated) VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (user_id, id) DO UPDATE SET position = excluded.position, record = excluded.record, date_updated = excluded.date_updated`)
  const readAll = db.prepare('SELECT id, record, date_created, date_updated FROM tokens WHERE user_id = ? ORDER BY position')
  const write = db.transaction((list: SyncList, now: string) => {
    removeOthers.run('bench', JSON.stringify(list.map(entry => entry.id)))
    list.forEach((entry, position) => upsert.run('bench', entry.id, position, JSON.stringify(entry), now, now))
  })
  return {
    run(list) {
      write(list, new Date().toISOString())
      const rows = readAll.all('bench') as {id: string; record: string; date_created: string; date_updated: string}[]
      return rows.map(row => ({...JSON.parse(row.record), id: row.id, date_created: row.date_created, date_updated: row.date_updated}))
    },
    close: () => db.close(),
  }
}

const PLAIN_TABLE = `CREATE TABLE tokens (user_id TEXT NOT NULL, id TEXT NOT NULL, position INTEGER NOT NULL, record TEXT NOT NULL,
  date_created TEXT NOT NULL, date_updated TEXT NOT NULL, PRIMARY KEY (user_id, id))`

/** The same on PostgreSQL: one transaction of a delete and upserts of 500 rows each, then the read. */
export async function plainPostgresSync(url: string): Promise<{run: (list: SyncList) => Promise<unknown[]>; close: () => Promise<void>}> {
  const client = new pg.Client({connectionString: url})
  await client.connect()
  await client.query(PLAIN_TABLE)
  const upsert = (rows: number) =>
    `INSERT INTO tokens (user_id, id, position, record, date_created, date_updated) VALUES ${Array.from(
      {length: rows},
      (_, i) => `($${i * 6 + 1}, $${i * 6 + 2}, $${i * 6 + 3}, $${i * 6 + 4}, $${i * 6 + 5}, $${i * 6 + 6})`,
    ).join(
      ', ',
    )} ON CONFLICT (user_id, id) DO UPDATE SET position = excluded.position, record = excluded.record, date_updated = excluded.date_updated`
  return {
    async run(list) {
      const now = new Date().toISOString()
      await client.query('BEGIN')
      await client.query('DELETE FROM tokens WHERE user_id = $1 AND NOT (id = ANY($2::text[]))', ['bench', list.map(entry => entry.id)])
      for (let i = 0; i < list.length; i += 500) {
        const batch = list.slice(i, i + 500)
        await client.query(
          upsert(batch.length),
          batch.flatMap((entry, k) => ['bench', entry.id, i + k, JSON.stringify(entry), now, now]),
        )
      }
      await client.query('COMMIT')
      const {rows} = await client.query<{id: string; record: string; date_created: string; date_updated: string}>(
        'SELECT id, record, date_created, date_updated FROM tokens WHERE user_id = $1 ORDER BY position',
        ['bench'],
      )
      return rows.map(row => ({...JSON.parse(row.record), id: row.id, date_created: row.date_created, date_updated: row.date_updated}))
    },
    close: () => client.end(),
  }
}

/**
 * A server of its own with one signed-in user: `run` writes the list (a request body as the
 * client sent it) through the sync flow and reads it back.
 */
export async function serverSync(databaseUrl: string | null = null): Promise<{run: (body: string) => Promise<unknown>; close: () => Promise<void>}> {
  const app = buildApp({dbFile: join(mkdtempSync(join(tmpdir(), 'vantrel-bench-')), 'server.db'), databaseUrl})
  await app.ready()
  const credentials = JSON.stringify({email: 'bench@example.com', password: 'bench-password-1'})
  await app.inject({method: 'POST', url: '/users/register', payload: credentials})
  const login = await app.inject({method: 'POST', url: '/auth/login', payload: credentials})
  const headers = {authorization: `Bearer ${login.json().data.access_token}`, 'content-type': 'application/json'}
  const url = `/flows/trigger/${defaultConfig().syncFlowId}`
  const post = async (body: string) => {
    const answer = await app.inject({method: 'POST', url, headers, payload: body})
    if (answer.statusCode !== 200) throw new Error(`the sync flow answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`)
    return answer.body
  }
  // Each write names the revision the last answer gave, as the app does, so the revision
  // check is part of every measured write.
  let revision = 0
  const revisionOf = (answer: string) => Number(/"revision":(\d+)}$/.exec(answer)?.[1] ?? NaN)
  return {
    async run(body) {
      revision = revisionOf(await post(`{"base_revision":${revision},${body.slice(1)}`))
      const read = await post('{"data":[]}')
      if (!read.startsWith('{"data":[{') || revisionOf(read) !== revision) throw new Error('the read did not bring the list back')
      return read
    },
    close: () => app.close(),
  }
}

/** `next` makes the round's list (outside the measured time) and answers the run that stores it. */
type Side = {next: () => () => Promise<unknown>; ms: number[]}

/**
 * Milliseconds of the server and of plain statements on one database, round by round in turns,
 * after a warm-up of both. `open` makes the pair; whatever it opened is closed before the next
 * pair is measured, so one database's server never shares the heap (and its collector) with the
 * other's while it is timed.
 */
async function measurePair(size: number, rounds: number, open: (closers: (() => unknown)[]) => Promise<[Side, Side]>) {
  const closers: (() => unknown)[] = []
  try {
    const sides = await open(closers)
    for (let i = 0; i < 3; i++) for (const side of sides) await side.next()()
    for (let i = 0; i < rounds; i++) {
      for (const side of sides) {
        const run = side.next()
        const start = process.hrtime.bigint()
        await run()
        side.ms.push(Number(process.hrtime.bigint() - start) / 1e6)
      }
    }
    const [server, statements] = sides
    return {
      serverMs: median(server.ms),
      plainMs: median(statements.ms),
      ratio: median(server.ms.map((ms, i) => ms / statements.ms[i]!)),
    }
  } finally {
    for (const close of closers.reverse()) await close()
  }
}

/** The server beside plain statements on the SQLite file, then on PostgreSQL when `postgresUrl` names a cluster. */
export async function measureSyncServerCost({size = 1000, rounds = 15, postgresUrl = null as string | null} = {}) {
  let round = 0
  const viaServer = async (closers: (() => unknown)[], databaseUrl: string | null): Promise<Side> => {
    const server = await serverSync(databaseUrl)
    closers.push(() => server.close())
    return {
      next: () => {
        const sent = JSON.stringify({data: syncListOf(size, round++)})
        return () => server.run(sent)
      },
      ms: [],
    }
  }
  const plainSide = (run: (list: SyncList) => unknown): Side => ({
    next: () => {
      const list = syncListOf(size, round++)
      return async () => run(list)
    },
    ms: [],
  })
  const sqlite = await measurePair(size, rounds, async closers => {
    const plain = plainSqliteSync()
    closers.push(() => plain.close())
    return [await viaServer(closers, null), plainSide(list => plain.run(list))]
  })
  const postgres =
    postgresUrl === null
      ? null
      : await measurePair(size, rounds, async closers => {
          const plain = await plainPostgresSync(await freshDatabase(postgresUrl))
          closers.push(() => plain.close())
          return [await viaServer(closers, await freshDatabase(postgresUrl)), plainSide(list => plain.run(list))]
        })
  return {sqlite, postgres}
}

export async function benchSyncServerCost(): Promise<void> {
  const size = 1000
  const rounds = 25
  const {sqlite, postgres} = await measureSyncServerCost({size, rounds, postgresUrl: await benchCluster()})
  const rows = [
    ['sync flow in the local server, SQLite', sqlite.serverMs.toFixed(1), `${sqlite.ratio.toFixed(2)}×`],
    ['plain SQLite statements', sqlite.plainMs.toFixed(1), '1.00×'],
  ]
  if (postgres !== null) {
    rows.push(
      ['sync flow in the local server, PostgreSQL', postgres.serverMs.toFixed(1), `${postgres.ratio.toFixed(2)}×`],
      ['plain PostgreSQL statements', postgres.plainMs.toFixed(1), '1.00×'],
    )
  }
  printTable(
    `The server's part of a sync of ${size} tokens, written and read back (median of ${rounds} interleaved rounds)`,
    ['path', 'ms', 'ratio'],
    rows,
  )
}
