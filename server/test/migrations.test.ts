// The schema's history: a database made by an earlier release moves forward and keeps its
// data, both databases get the same migrations, and instances that start at once on one
// PostgreSQL database make its tables once.
import {describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {mkdtemp, readdir, readFile} from 'node:fs/promises'
import {tmpdir} from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import {openDb} from '../src/db'
import {hashPassword} from '../src/security'
import {PASSWORD, postgresDatabaseOf, startTestServer, syncRecord, TEST_POSTGRES_URL} from './helpers'

const MIGRATIONS = path.resolve(__dirname, '..', 'migrations')
/**
 * The suffix filter leaves out the postgres subfolder, which lies in the same directory. Sorting
 * matters because readdir promises no order, while the migrations have to run in the order of
 * their numbers.
 */
const migrationNames = async (dir: string) => (await readdir(dir)).filter(name => name.endsWith('.sql')).sort()

describe('migrations', () => {
  it('are the same list for SQLite and PostgreSQL', async () => {
    // Compares file names only; the SQL inside may differ between the two databases.
    assert.deepEqual(await migrationNames(path.join(MIGRATIONS, 'postgres')), await migrationNames(MIGRATIONS))
  })

  it(
    'move a SQLite file made by an earlier release forward, keeping its accounts and lists',
    {skip: TEST_POSTGRES_URL !== null && 'PostgreSQL pass'},
    async () => {
      const dir = await mkdtemp(path.join(tmpdir(), 'vantrel-old-'))
      // The file as a release before list revisions left it, written the way its runner wrote it.
      const old = new Database(path.join(dir, 'vantrel.db'))
      old.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
      // Names are compared as text, so everything numbered up to 007 is taken, while a name such
      // as '008_x.sql' sorts after the bare '008' and is left out. This relies on the numbers
      // being padded with zeros.
      for (const name of (await migrationNames(MIGRATIONS)).filter(name => name < '008')) {
        old.exec(await readFile(path.join(MIGRATIONS, name), 'utf8'))
        // Each file is recorded as applied, so the server's own runner can tell which ones are
        // left to do.
        old.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(name, '2026-01-01T00:00:00.000Z')
      }
      const userId = randomUUID()
      const tokenId = randomUUID()
      old
        .prepare(
          "INSERT INTO users (id, email, email_norm, password_hash, date_created) VALUES (?, 'old@example.com', 'old@example.com', ?, '2026-01-01')",
        )
        .run(userId, await hashPassword(PASSWORD))
      // The id goes into a column of its own and shared is left out; the remaining fields are
      // stored as one JSON text.
      const {id: _id, shared: _shared, ...fields} = syncRecord(tokenId, {name: 'Kept'})
      // The insert names no columns, so its values must match the order the tokens table has after
      // the early migrations.
      old
        .prepare("INSERT INTO tokens VALUES (?, ?, 0, ?, '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')")
        .run(userId, tokenId, JSON.stringify(fields))
      // Closed first, so that the server opens the finished file with no second connection on it.
      old.close()

      const server = await startTestServer({dir})
      try {
        const tokens = await server.signIn('old@example.com')
        const read = await server.call('POST', `/flows/trigger/${server.app.config.syncFlowId}`, {token: tokens.access_token, body: {data: []}})
        assert.equal(read.status, 200)
        assert.deepEqual(
          read.body.data.map((token: {id: string; name: string}) => [token.id, token.name]),
          [[tokenId, 'Kept']],
        )
        // A list written before revisions existed starts at 0, and reading it does not raise that.
        assert.equal(read.body.revision, 0)
        // One row for each migration file: the early ones were not recorded again and the later
        // ones were added.
        const applied = await server.rows<{name: string}>('SELECT name FROM schema_migrations ORDER BY name')
        assert.deepEqual(
          applied.map(row => row.name),
          await migrationNames(MIGRATIONS),
        )
      } finally {
        await server.close()
      }
    },
  )

  it('run once when instances start at once on one PostgreSQL database', {skip: TEST_POSTGRES_URL === null && 'SQLite pass'}, async () => {
    const database = await postgresDatabaseOf(await mkdtemp(path.join(tmpdir(), 'vantrel-race-')))
    try {
      // Four openings race on an empty database. If two of them tried to make the same table, one
      // would be rejected and Promise.all would fail the test.
      const instances = await Promise.all(Array.from({length: 4}, () => openDb({dbFile: '', databaseUrl: database.url})))
      await instances[0]!.users.create('first@example.com', 'x')
      // Written through the first connection and read through the last, which shows they share the
      // tables; the upper-case spelling shows that the lookup ignores case.
      assert.equal((await instances[3]!.users.byEmail('FIRST@example.com'))?.email, 'first@example.com')
      await Promise.all(instances.map(db => db.close()))
    } finally {
      await database.drop()
    }
  })
})
