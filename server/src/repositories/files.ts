// Uploaded pictures, kept in the database so that no file path is ever built from a request.
import {randomUUID} from 'node:crypto'
import type Database from 'better-sqlite3'

export type FileRow = {id: string; owner_id: string; type: string; filesize: number; data: Buffer; uploaded_on: string}

export function filesRepository(db: Database.Database) {
  const q = {
    insert: db.prepare(
      `INSERT INTO files (id, owner_id, type, filesize, data, uploaded_on)
       VALUES (@id, @owner_id, @type, @filesize, @data, @uploaded_on)`,
    ),
    byId: db.prepare<[string], FileRow>('SELECT * FROM files WHERE id = ?'),
  }

  return {
    /** Stores the picture under a fresh UUID; answers its row without the bytes. */
    insert(row: Omit<FileRow, 'id' | 'uploaded_on'>): Omit<FileRow, 'data'> {
      const file = {id: randomUUID(), uploaded_on: new Date().toISOString(), ...row}
      q.insert.run(file)
      const {data: _data, ...meta} = file
      return meta
    },
    byId: (id: string) => q.byId.get(id),
  }
}
