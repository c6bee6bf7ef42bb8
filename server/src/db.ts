// The one door to the database: it opens the file, runs the migrations, and hands out one
// repository per area. Each repository holds typed functions over prepared statements; SQL is
// constant text with placeholders, lists are bound as JSON, and multi-step writes run in one
// transaction, so a failed write changes nothing.
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import {devicesRepository} from './repositories/devices'
import {filesRepository} from './repositories/files'
import {outboxRepository} from './repositories/outbox'
import {sessionsRepository} from './repositories/sessions'
import {tokensRepository} from './repositories/tokens'
import {usersRepository} from './repositories/users'

const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'migrations')

function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const applied = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  const files = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter(name => /^\d{3}-[\w-]+\.sql$/.test(name))
    .sort()
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)')
  for (const name of files) {
    if (applied.has(name)) continue
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      record.run(name, new Date().toISOString())
    })()
  }
}

export function openDb(file: string) {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), {recursive: true})
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  migrate(db)
  return {
    close: () => db.close(),
    users: usersRepository(db),
    sessions: sessionsRepository(db),
    tokens: tokensRepository(db),
    files: filesRepository(db),
    devices: devicesRepository(db),
    outbox: outboxRepository(db),
  }
}

export type Db = ReturnType<typeof openDb>
