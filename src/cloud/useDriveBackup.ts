import {useCallback, useEffect} from 'react'
import {config} from '../common/config'
import {useLockSuppression} from '../lock_settings/useLockSuppression'
import {useServices} from '../store/services'
import {createDriveClient} from './driveClient'
import {driveBackupPlace} from './driveBackupPlace'
import {useCloudBackup} from './useCloudBackup'

/**
 * The Google Drive backup and restore runs. Each run takes a fresh access token, signing in when
 * nobody is; the sign-in's system sheet holds the lock suppression while it is open. A token Drive
 * refuses is dropped, so the run after a refused one signs in again.
 */
export function useDriveBackup() {
  const {googleSignIn} = useServices()
  const signedIn = useLockSuppression()

  // Where the sign-in starts with the screen (Android), it starts now; a cancel shows nothing.
  useEffect(() => {
    if (googleSignIn.isConfigured) void signedIn(() => googleSignIn.prepare())
  }, [googleSignIn, signedIn])

  const open = useCallback(async () => {
    if (!googleSignIn.isOffered || !googleSignIn.isConfigured) throw new Error('Google Drive is not set up')
    const token = await signedIn(() => googleSignIn.accessToken())
    const onRefused = () => void googleSignIn.forget(token)
    return driveBackupPlace(createDriveClient(token, {driveUrl: config.googleDriveUrl, uploadUrl: config.googleDriveUploadUrl, onRefused}))
  }, [googleSignIn, signedIn])

  return useCloudBackup(open)
}
