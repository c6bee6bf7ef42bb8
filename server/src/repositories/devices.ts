// Push-device registrations: one row per (user, device token).
import {randomUUID} from 'node:crypto'
import type {Kysely} from 'kysely'
import type {DeviceTokensTable, Schema} from '../schema'

export type DeviceRow = DeviceTokensTable

export function devicesRepository(db: Kysely<Schema>) {
  return {
    /** A new registration of the same user and device token replaces the old row, in one statement so two at once cannot both add one. */
    async register(row: Omit<DeviceRow, 'id'>): Promise<DeviceRow> {
      const device = {id: randomUUID(), ...row}
      const {user_id: _user, device_token: _token, ...replaced} = device
      await db
        .insertInto('device_tokens')
        .values(device)
        .onConflict(oc => oc.columns(['user_id', 'device_token']).doUpdateSet(replaced))
        .execute()
      return device
    },
    async delete(id: string): Promise<boolean> {
      const result = await db.deleteFrom('device_tokens').where('id', '=', id).executeTakeFirst()
      return result.numDeletedRows === 1n
    },
    ofUser: (userId: string) => db.selectFrom('device_tokens').selectAll().where('user_id', '=', userId).orderBy('date_created').execute(),
  }
}
