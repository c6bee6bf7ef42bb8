// The hooks of the backup screens: the export run, the file pick (both with the lock suppressed
// around their system sheet) and the merge of a restored list. Each run reports its own failure to the user and
// resolves whether it succeeded; none of them keeps a passphrase.
import {useCallback, useEffect, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {useStore} from 'react-redux'
import {showToast} from '../common/toast'
import {useLockSuppression} from '../lock_settings/useLockSuppression'
import {useAppDispatch} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {useServices} from '../store/services'
import {actImportOTP} from '../vault/dataTOTPActions'
import {mergeBackupInto, parseBackupFile, writeExportFile} from './backupRuns'
import {useSyncRequest} from './useSyncRequest'

/** A run at a time: `isRunning` drives the OK button, and a second start while busy does nothing. */
export function useSingleRun() {
  const busy = useRef(false)
  const mounted = useRef(true)
  const [isRunning, setRunning] = useState(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const run = useCallback(async <T>(work: () => Promise<T>, idle: T): Promise<T> => {
    if (busy.current) return idle
    busy.current = true
    setRunning(true)
    try {
      return await work()
    } finally {
      busy.current = false
      if (mounted.current) setRunning(false)
    }
  }, [])
  return {isRunning, run}
}

export function useExportFile() {
  const {t} = useTranslation()
  const store = useStore<RootState>()
  const {backupFiles, clock, ids} = useServices()
  const suppressed = useLockSuppression()
  const {isRunning, run} = useSingleRun()
  const createFile = useCallback(
    (passphrase: string) =>
      run(
        () =>
          suppressed(async () => {
            try {
              await writeExportFile(backupFiles, store.getState().dataTOTPReducer.data, passphrase, new Date(clock.now()), ids.newId)
              return true
            } catch {
              showToast('error', t('anErrorHasOccurred'))
              return false
            }
          }),
        false,
      ),
    [backupFiles, clock, suppressed, ids, run, store, t],
  )
  return {isRunning, createFile}
}

export type PendingBackupFile = {uri: string; data: unknown}

/** The picker: resolves the picked file parsed, or null (cancelled, unreadable or not JSON; the latter two said). */
export function useChooseBackupFile() {
  const {t} = useTranslation()
  const {backupFiles} = useServices()
  const suppressed = useLockSuppression()
  const {isRunning, run} = useSingleRun()
  const chooseFileToImport = useCallback(
    () =>
      run<PendingBackupFile | null>(
        () =>
          suppressed(async () => {
            try {
              const picked = await backupFiles.pickFile()
              return picked ? {uri: picked.uri, data: parseBackupFile(picked.text)} : null
            } catch {
              showToast('error', t('backupFileUnreadable'))
              return null
            }
          }),
        null,
      ),
    [backupFiles, suppressed, run, t],
  )
  return {isRunning, chooseFileToImport}
}

/**
 * Merges a backup's list into the list as it stands now and stores it (the list's own toast says
 * "Success"); while signed in the merged list is then written to the account. Rejects, with the
 * list untouched, when the backup does not read under the passphrase.
 */
export function useStoreRestoredList() {
  const store = useStore<RootState>()
  const dispatch = useAppDispatch()
  const {ids} = useServices()
  const requestSync = useSyncRequest()
  return useCallback(
    async (file: unknown, passphrase: string, url: string) => {
      const merged = await mergeBackupInto(store.getState().dataTOTPReducer.data, file, passphrase, ids.newId)
      dispatch(actImportOTP(merged, url))
      // Written at once, so the next read of the account's copy cannot drop what came in.
      requestSync('withProfile')
    },
    [dispatch, ids, requestSync, store],
  )
}

/** The import's OK: one merge at a time. */
export function useRestoreBackup() {
  const storeRestoredList = useStoreRestoredList()
  const {isRunning, run} = useSingleRun()
  const restore = useCallback(
    (file: unknown, passphrase: string, url: string) => run(() => storeRestoredList(file, passphrase, url), undefined),
    [run, storeRestoredList],
  )
  return {isRunning, restore}
}
