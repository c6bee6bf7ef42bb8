// The one door to the database: it opens the SQLite file (the default) or the PostgreSQL
// database that VANTREL_DATABASE_URL names, runs the migrations, and hands out one repository
// per area. The repositories are written once over a typed query builder that speaks both;
// no SQL is built from input, and multi-step writes run in one transaction, so a failed write
// changes nothing. Every state lives here, never in a server instance, so any number of
// instances can share one PostgreSQL database.
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import {Kysely, PostgresDialect, SqliteDialect, sql, type SqliteDatabase} from 'kysely'
import pg from 'pg'
import type {Schema} from './schema'
import {devicesRepository} from './repositories/devices'
import {filesRepository} from './repositories/files'
import {outboxRepository} from './repositories/outbox'
import {sessionsRepository} from './repositories/sessions'
import {tokensRepository} from './repositories/tokens'
import {usersRepository} from './repositories/users'

export type Dialect = 'sqlite' | 'postgres'

/** Where the data lives: the PostgreSQL database of `databaseUrl` when set, else the SQLite file. */
export type DbTarget = {dbFile: string; databaseUrl?: string | null}

const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'migrations')

/**
 * The migration files not yet applied, in name order. Column types and key generation differ
 * between the two databases, so each has its own files (SQLite's in migrations/, PostgreSQL's
 * in migrations/postgres/), under the same names so the two histories stay in step.
 */
function pendingMigrations(dir: string, applied: ReadonlySet<string>): {name: string; sql: string}[] {
  return fs
    .readdirSync(dir)
    .filter(name => /^\d{3}-[\w-]+\.sql$/.test(name) && !applied.has(name))
    .sort()
    .map(name => ({name, sql: fs.readFileSync(path.join(dir, name), 'utf8')}))
}

const MIGRATIONS_TABLE = 'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)'

/** Each file in a transaction of its own, recorded in schema_migrations as databases made by earlier releases are. */
function migrateSqlite(db: Database.Database): void {
  db.exec(MIGRATIONS_TABLE)
  const applied = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)')
  for (const migration of pendingMigrations(MIGRATIONS_DIR, applied)) {
    db.transaction(() => {
      db.exec(migration.sql)
      record.run(migration.name, new Date().toISOString())
    })()
  }
}

/** Any number of 64-bit value that no other user of the database takes as an advisory lock. */
const MIGRATION_LOCK = 7_305_118_220_261

/**
 * Instances that start at once take turns on an advisory lock held to the end of one
 * transaction, so the tables are made once and a half-applied migration is never seen.
 */
async function migratePostgres(db: Kysely<Schema>): Promise<void> {
  await db.transaction().execute(async trx => {
    await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx)
    await sql.raw(MIGRATIONS_TABLE).execute(trx)
    const rows = await sql<{name: string}>`SELECT name FROM schema_migrations`.execute(trx)
    for (const migration of pendingMigrations(path.join(MIGRATIONS_DIR, 'postgres'), new Set(rows.rows.map(row => row.name)))) {
      // Sent without parameters, so the file's statements go as one script.
      await sql.raw(migration.sql).execute(trx)
      await sql`INSERT INTO schema_migrations (name, applied_at) VALUES (${migration.name}, ${new Date().toISOString()})`.execute(trx)
    }
  })
}

/**
 * better-sqlite3 compiles a statement on every prepare; the repositories send the same few
 * texts again and again, so each is compiled once and kept.
 */
function keepingStatements(db: Database.Database): SqliteDatabase {
  const statements = new Map<string, Database.Statement>()
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction
    },
    prepare(text) {
      let statement = statements.get(text)
      if (statement === undefined) {
        // Texts that vary (lists of other lengths) must not grow the store without bound.
        if (statements.size >= 1000) statements.clear()
        statement = db.prepare(text)
        statements.set(text, statement)
      }
      return statement
    },
  }
}

function openSqlite(file: string): Kysely<Schema> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), {recursive: true})
  const raw = new Database(file)
  raw.pragma('journal_mode = WAL')
  raw.pragma('foreign_keys = ON')
  raw.pragma('busy_timeout = 5000')
  migrateSqlite(raw)
  return new Kysely<Schema>({dialect: new SqliteDialect({database: keepingStatements(raw)})})
}

/** Milliseconds since 1970 need 64 bits; pg hands those out as text unless told to read them as numbers. */
function readInt8AsNumber(oid: number, format?: string) {
  if (oid === pg.types.builtins.INT8) return (value: string) => Number(value)
  return format === undefined ? pg.types.getTypeParser(oid) : pg.types.getTypeParser(oid, format as 'text')
}

async function openPostgres(url: string): Promise<Kysely<Schema>> {
  const pool = new pg.Pool({connectionString: url, max: 10, types: {getTypeParser: readInt8AsNumber} as pg.CustomTypesConfig})
  // A connection the database closed while idle is dropped; the next query opens a new one.
  pool.on('error', () => {})
  const kysely = new Kysely<Schema>({dialect: new PostgresDialect({pool})})
  try {
    await migratePostgres(kysely)
  } catch (err) {
    await kysely.destroy()
    throw err
  }
  return kysely
}

export async function openDb(target: DbTarget) {
  const dialect: Dialect = target.databaseUrl ? 'postgres' : 'sqlite'
  const db = dialect === 'sqlite' ? openSqlite(target.dbFile) : await openPostgres(target.databaseUrl!)
  return {
    close: () => db.destroy(),
    users: usersRepository(db),
    sessions: sessionsRepository(db),
    tokens: tokensRepository(db, dialect),
    files: filesRepository(db),
    devices: devicesRepository(db),
    outbox: outboxRepository(db),
  }
}

export type Db = Awaited<ReturnType<typeof openDb>>
