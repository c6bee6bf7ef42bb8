/*
 * Connects the common cloud backup page, in its recover form, to the iCloud hook: the page's run
 * is the hook's readBackup, and isRunning comes from the same hook.
 */
import type {SettingStackScreenProps} from '../../navigation/types'
import {CloudBackupPage} from '../components/CloudBackupPage'
import {useIcloudBackup} from '../useIcloudBackup'

export function ReadFileFromCloudScreen({navigation}: SettingStackScreenProps<'ReadFileFromCloudScreen'>) {
  const {isRunning, readBackup} = useIcloudBackup()
  return (
    <CloudBackupPage
      testID="read-file-from-cloud-screen"
      kind="recover"
      place="iCloud"
      isRunning={isRunning}
      run={readBackup}
      onBack={() => navigation.goBack()}
    />
  )
}
