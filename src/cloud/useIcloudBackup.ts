import {useCallback} from 'react'
import {useServices} from '../store/services'
import {openIcloudBackup} from './icloudBackupPlace'
import {useCloudBackup} from './useCloudBackup'

/** The iCloud backup and restore runs; where there is no iCloud every run fails with its message. */
export function useIcloudBackup() {
  const {icloudContainer} = useServices()
  return useCloudBackup(useCallback(() => openIcloudBackup(icloudContainer), [icloudContainer]))
}
