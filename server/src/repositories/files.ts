// Uploaded pictures, kept in the database so that no file path is ever built from a request.
import {randomUUID} from 'node:crypto'
import type {Kysely} from 'kysely'
import type {FilesTable, Schema} from '../schema'

export type FileRow = FilesTable

export function filesRepository(db: Kysely<Schema>) {
  return {
    /** Stores the picture under a fresh UUID; answers its row without the bytes. */
    async insert(row: Omit<FileRow, 'id' | 'uploaded_on'>): Promise<Omit<FileRow, 'data'>> {
      const file = {id: randomUUID(), uploaded_on: new Date().toISOString(), ...row}
      await db.insertInto('files').values(file).execute()
      const {data: _data, ...meta} = file
      return meta
    },
    byId: (id: string) => db.selectFrom('files').selectAll().where('id', '=', id).executeTakeFirst(),
  }
}
