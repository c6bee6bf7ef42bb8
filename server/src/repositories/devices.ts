// Push-device registrations: one row per (user, device token).
import {randomUUID} from 'node:crypto'
import type Database from 'better-sqlite3'

export type DeviceRow = {
  id: string
  user_id: string
  app_id: string | null
  platform: string | null
  device_token: string
  device_info: string | null
  date_created: string
}

export function devicesRepository(db: Database.Database) {
  // Preparing compiles the SQL at once, so the table must already exist: `openDb` migrates before
  // it builds the repositories.
  const q = {
    deletePair: db.prepare('DELETE FROM device_tokens WHERE user_id = ? AND device_token = ?'),
    insert: db.prepare(
      `INSERT INTO device_tokens (id, user_id, app_id, platform, device_token, device_info, date_created)
       VALUES (@id, @user_id, @app_id, @platform, @device_token, @device_info, @date_created)`,
    ),
    delete: db.prepare('DELETE FROM device_tokens WHERE id = ?'),
    ofUser: db.prepare<[string], DeviceRow>('SELECT * FROM device_tokens WHERE user_id = ? ORDER BY date_created'),
  }

  return {
    /** A new registration of the same user and device token replaces the old row. */
    register: db.transaction((row: Omit<DeviceRow, 'id'>): DeviceRow => {
      // Deletes nothing on a first registration. The transaction restores the old row if the
      // insert then fails.
      q.deletePair.run(row.user_id, row.device_token)
      // The id is new even for a known pair, so an id answered earlier stops matching.
      const device = {id: randomUUID(), ...row}
      q.insert.run(device)
      return device
    }),
    // False when no row has this id, for example after `register` replaced it.
    delete: (id: string) => q.delete.run(id).changes === 1,
    // Oldest `date_created` first, as the caller of `register` supplied it; an empty array without
    // registrations.
    ofUser: (userId: string) => q.ofUser.all(userId),
  }
}
