// The Drive backup file: CLOUD_BACKUP_FILE_NAME, found by name (newest first, every page, never
// a trashed one). A backup uploads the new file first and only then deletes the older copies,
// so a failed upload leaves the earlier backup in place; a copy that cannot be deleted stays
// behind the new one, which is the one a restore reads.
import {CLOUD_BACKUP_FILE_NAME} from './backupEnvelope'
import type {CloudBackupPlace} from './cloudBackupRuns'
import type {DriveClient} from './driveClient'

const MIME_TYPE = 'application/json'

export function driveBackupPlace(drive: DriveClient): CloudBackupPlace {
  return {
    hasBackup: async () => (await drive.listByName(CLOUD_BACKUP_FILE_NAME)).length > 0,
    async readBackup() {
      const [newest] = await drive.listByName(CLOUD_BACKUP_FILE_NAME)
      return newest ? drive.download(newest.id) : null
    },
    async writeBackup(text) {
      const older = await drive.listByName(CLOUD_BACKUP_FILE_NAME)
      await drive.create(CLOUD_BACKUP_FILE_NAME, MIME_TYPE, text)
      for (const file of older) await drive.remove(file.id).catch(() => undefined)
    },
  }
}
