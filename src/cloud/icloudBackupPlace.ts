// The iCloud backup file: CLOUD_BACKUP_FILE_NAME at the root of the app's default container,
// replaced by every backup. Every step first makes sure iCloud is there.
import type {IcloudContainer} from '../common/platform/icloudContainer.types'
import {CLOUD_BACKUP_FILE_NAME} from './backupEnvelope'
import type {CloudBackupPlace} from './cloudBackupRuns'

export async function openIcloudBackup(container: IcloudContainer): Promise<CloudBackupPlace> {
  if (!container.isOffered || !(await container.isAvailable())) throw new Error('iCloud is not available')
  return {
    hasBackup: () => container.exists(CLOUD_BACKUP_FILE_NAME),
    readBackup: async () => ((await container.exists(CLOUD_BACKUP_FILE_NAME)) ? container.readText(CLOUD_BACKUP_FILE_NAME) : null),
    writeBackup: text => container.writeText(CLOUD_BACKUP_FILE_NAME, text),
  }
}
