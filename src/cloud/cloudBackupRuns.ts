// The iCloud and Google Drive backups over one small contract: a place that holds at most one
// current backup file. A backup writes the whole list under a passphrase; a restore reads the
// current backup. Both reject on any failure; the callers say "An error has occurred".
import {formatDateInLine} from '../common/utils/date'
import {HOTP, TOTP} from '../common/constants'
import type {TokenListEntry} from '../vault/tokenRecord'
import {buildBackupEnvelope} from './backupEnvelope'

export type CloudBackupPlace = {
  hasBackup(): Promise<boolean>
  /** The current backup's text, or null when there is none. */
  readBackup(): Promise<string | null>
  /** Makes `text` the current backup; an older backup stays unless this one was stored. */
  writeBackup(text: string): Promise<void>
}

const hasToken = (list: TokenListEntry[]) => list.some(entry => entry.method === TOTP || entry.method === HOTP)

/**
 * "noData" when the list holds no token and a backup exists: an empty list never replaces a
 * backup that still holds the user's tokens.
 */
export async function backUpToCloud(
  place: CloudBackupPlace,
  list: TokenListEntry[],
  passphrase: string,
  now: number,
  newId: () => string,
): Promise<'done' | 'noData'> {
  if (!hasToken(list) && (await place.hasBackup())) return 'noData'
  const envelope = await buildBackupEnvelope(list, passphrase, formatDateInLine(now), false, newId)
  await place.writeBackup(JSON.stringify(envelope))
  return 'done'
}

/** The parsed current backup, or null when there is none; rejects when it is not JSON. */
export async function readCloudBackup(place: CloudBackupPlace): Promise<unknown | null> {
  const text = await place.readBackup()
  return text === null ? null : JSON.parse(text)
}
