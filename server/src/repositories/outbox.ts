// Mail that a real server would send (reset and verification links), kept in a table and
// read by the admin command and the tests.
import type Database from 'better-sqlite3'

export type OutboxMail = {id: number; to_address: string; subject: string; body: string; created_at: string}

export function outboxRepository(db: Database.Database) {
  const q = {
    insert: db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)'),
    all: db.prepare<[], OutboxMail>('SELECT * FROM outbox ORDER BY id'),
  }

  return {
    add: (to: string, subject: string, body: string) => void q.insert.run(to, subject, body, new Date().toISOString()),
    list: () => q.all.all(),
  }
}
