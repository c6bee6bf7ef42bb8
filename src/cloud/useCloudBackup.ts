// The runs of the iCloud and Google Drive screens over the place `open` gives for each run.
// Every failure, the place being unavailable included, says "An error has occurred"; a restore
// without a backup says "No data"; a restored list says "Success" once (the list's own toast).
import {useCallback} from 'react'
import {useTranslation} from 'react-i18next'
import {useStore} from 'react-redux'
import {showToast} from '../common/toast'
import type {RootState} from '../store/rootReducer'
import {useServices} from '../store/services'
import {backUpToCloud, readCloudBackup, type CloudBackupPlace} from './cloudBackupRuns'
import {useSingleRun, useStoreRestoredList} from './useBackupRuns'

export function useCloudBackup(open: () => Promise<CloudBackupPlace>) {
  const {t} = useTranslation()
  const store = useStore<RootState>()
  const {clock, ids} = useServices()
  const storeRestoredList = useStoreRestoredList()
  const {isRunning, run} = useSingleRun()

  const writeBackup = useCallback(
    (passphrase: string) =>
      run(async () => {
        try {
          const outcome = await backUpToCloud(await open(), store.getState().dataTOTPReducer.data, passphrase, clock.now(), ids.newId)
          if (outcome === 'noData') showToast('error', t('noData'))
          else showToast('success', t('success'))
        } catch {
          showToast('error', t('anErrorHasOccurred'))
        }
      }, undefined),
    [clock, ids, open, run, store, t],
  )

  const readBackup = useCallback(
    (passphrase: string) =>
      run(async () => {
        try {
          const file = await readCloudBackup(await open())
          if (file === null) return showToast('error', t('noData'))
          await storeRestoredList(file, passphrase, '')
        } catch {
          showToast('error', t('anErrorHasOccurred'))
        }
      }, undefined),
    [open, run, storeRestoredList, t],
  )

  return {isRunning, writeBackup, readBackup}
}
