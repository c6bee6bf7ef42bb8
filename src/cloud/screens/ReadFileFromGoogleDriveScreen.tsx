/*
 * Connects the common cloud backup page, in its recover form, to the Google Drive hook: the page's
 * run is the hook's readBackup, and isRunning comes from the same hook.
 */
import type {SettingStackScreenProps} from '../../navigation/types'
import {CloudBackupPage} from '../components/CloudBackupPage'
import {useDriveBackup} from '../useDriveBackup'

export function ReadFileFromGoogleDriveScreen({navigation}: SettingStackScreenProps<'ReadFileFromGoogleDriveScreen'>) {
  const {isRunning, readBackup} = useDriveBackup()
  return (
    <CloudBackupPage
      testID="read-file-from-drive-screen"
      kind="recover"
      place="Google Drive"
      isRunning={isRunning}
      run={readBackup}
      onBack={() => navigation.goBack()}
    />
  )
}
