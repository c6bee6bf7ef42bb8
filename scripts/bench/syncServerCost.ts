// What the local server spends on the sync of a 1000-token list (the write, then the read, both
// through the sync flow inside the server: body reading, checks, the revision check, storage and
// the answer), next to the same rows written and read back by plain SQLite statements alone. The
// two sides take turns round by round on lists that change every round, so both see the same state
// of a busy machine; the figures are the medians and the median of the per-round ratios.
import Database from 'better-sqlite3'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {buildApp} from '../../server/src/app'
import {defaultConfig} from '../../server/src/config'
import {seedToken} from '../../e2e/seedTokens'
import {median, printTable} from './measure'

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
  db.exec(`CREATE TABLE tokens (user_id TEXT NOT NULL, id TEXT NOT NULL, position INTEGER NOT NULL, record TEXT NOT NULL,
    date_created TEXT NOT NULL, date_updated TEXT NOT NULL, PRIMARY KEY (user_id, id))`)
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

/**
 * A server of its own with one signed-in user: `run` writes the list (a request body as the
 * client sent it) through the sync flow and reads it back.
 */
export async function serverSync(): Promise<{run: (body: string) => Promise<unknown>; close: () => Promise<void>}> {
  const app = buildApp({dbFile: join(mkdtempSync(join(tmpdir(), 'vantrel-bench-')), 'server.db')})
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

/** Milliseconds of each side per round, interleaved, after a warm-up of both. */
export async function measureSyncServerCost({size = 1000, rounds = 15} = {}) {
  const server = await serverSync()
  const plain = plainSqliteSync()
  try {
    let round = 0
    const time = async (run: () => unknown) => {
      const start = process.hrtime.bigint()
      await run()
      return Number(process.hrtime.bigint() - start) / 1e6
    }
    const body = () => JSON.stringify({data: syncListOf(size, round++)})
    for (let i = 0; i < 3; i++) {
      await server.run(body())
      plain.run(syncListOf(size, round++))
    }
    const serverMs: number[] = []
    const plainMs: number[] = []
    for (let i = 0; i < rounds; i++) {
      const sent = body()
      serverMs.push(await time(() => server.run(sent)))
      const list = syncListOf(size, round++)
      plainMs.push(await time(() => plain.run(list)))
    }
    return {serverMs: median(serverMs), plainMs: median(plainMs), ratio: median(serverMs.map((ms, i) => ms / plainMs[i]))}
  } finally {
    plain.close()
    await server.close()
  }
}

export async function benchSyncServerCost(): Promise<void> {
  const size = 1000
  const rounds = 25
  const {serverMs, plainMs, ratio} = await measureSyncServerCost({size, rounds})
  printTable(
    `The server's part of a sync of ${size} tokens, written and read back (median of ${rounds} interleaved rounds)`,
    ['path', 'ms', 'ratio'],
    [
      ['sync flow in the local server', serverMs.toFixed(1), `${ratio.toFixed(2)}×`],
      ['plain SQLite statements', plainMs.toFixed(1), '1.00×'],
    ],
  )
}
