// The last-sync text of the drawer, the settings screen and the profile screen: a failure of the
// items-collection update, else the time of that update, else the time of the last successful
// write of the list in the reader's own format, and a plain "not synced yet" where none happened.
import {i18n} from '../i18n'
import type {BackupMarker} from '../lock_settings/lockActions'
import type {DataSyncState} from './dataSyncReducer'

export function lastSyncText(
  dataSync: Pick<DataSyncState, 'errorPatchDataSync' | 'patchDataSyncAt'>,
  marker: BackupMarker | null | undefined,
  format: (backupAt: string) => string,
): string {
  if (dataSync.errorPatchDataSync !== '') return dataSync.errorPatchDataSync
  if (dataSync.patchDataSyncAt !== null) return dataSync.patchDataSyncAt
  return marker?.backup_at ? format(marker.backup_at) : i18n.t('notSyncedYet')
}
