/*
 * Connects the common cloud backup page, in its sync form, to the iCloud hook: the page's run is
 * the hook's writeBackup, and isRunning comes from the same hook.
 */
import type {SettingStackScreenProps} from '../../navigation/types'
import {CloudBackupPage} from '../components/CloudBackupPage'
import {useIcloudBackup} from '../useIcloudBackup'

export function SyncToCloudScreen({navigation}: SettingStackScreenProps<'SyncToCloudScreen'>) {
  const {isRunning, writeBackup} = useIcloudBackup()
  return (
    <CloudBackupPage
      testID="sync-to-cloud-screen"
      kind="sync"
      place="iCloud"
      isRunning={isRunning}
      run={writeBackup}
      onBack={() => navigation.goBack()}
    />
  )
}
