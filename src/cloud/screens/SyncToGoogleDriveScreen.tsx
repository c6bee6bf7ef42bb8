/*
 * Connects the common cloud backup page, in its sync form, to the Google Drive hook: the page's
 * run is the hook's writeBackup, and isRunning comes from the same hook.
 */
import type {SettingStackScreenProps} from '../../navigation/types'
import {CloudBackupPage} from '../components/CloudBackupPage'
import {useDriveBackup} from '../useDriveBackup'

export function SyncToGoogleDriveScreen({navigation}: SettingStackScreenProps<'SyncToGoogleDriveScreen'>) {
  const {isRunning, writeBackup} = useDriveBackup()
  return (
    <CloudBackupPage
      testID="sync-to-drive-screen"
      kind="sync"
      place="Google Drive"
      isRunning={isRunning}
      run={writeBackup}
      onBack={() => navigation.goBack()}
    />
  )
}
