// Mail that a real server would send (reset and verification links), kept in a table and
// read by the admin command and the tests.
import type {Kysely} from 'kysely'
import type {Schema} from '../schema'

export type OutboxMail = {id: number; to_address: string; subject: string; body: string; created_at: string}

export function outboxRepository(db: Kysely<Schema>) {
  return {
    async add(to: string, subject: string, body: string): Promise<void> {
      await db.insertInto('outbox').values({to_address: to, subject, body, created_at: new Date().toISOString()}).execute()
    },
    list: (): Promise<OutboxMail[]> => db.selectFrom('outbox').selectAll().orderBy('id').execute(),
  }
}
