// Import: pick a backup file, then its passphrase (0 to 16 characters), then merge its list into
// the local one. A file that does not read under the passphrase changes nothing and says
// "Wrong secret key"; either way the picked file and the passphrase are dropped.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import type {SettingStackScreenProps} from '../../navigation/types'
import {BackupKeyPage} from '../components/BackupKeyPage'
import {useChooseBackupFile, useRestoreBackup, type PendingBackupFile} from '../useBackupRuns'

export function ImportFileScreen({navigation}: SettingStackScreenProps<'ImportFileScreen'>) {
  const {t} = useTranslation()
  const {isRunning: isPicking, chooseFileToImport} = useChooseBackupFile()
  const {isRunning, restore} = useRestoreBackup()
  const [pending, setPending] = useState<PendingBackupFile | null>(null)

  const pickFile = async () => {
    const picked = await chooseFileToImport()
    if (picked) setPending(picked)
    return picked !== null
  }

  const readFile = async (key: string) => {
    if (!pending) return
    try {
      await restore(pending.data, key, pending.uri)
    } catch {
      showToast('error', t('wrongSecretKey'))
    }
    setPending(null)
  }

  return (
    <BackupKeyPage
      testID="import-file-screen"
      title={t('ImportFile')}
      headline={t('titleImport')}
      explanation={t('descImport')}
      button={t('ImportFile')}
      isButtonDisabled={isPicking || isRunning}
      isWriting={false}
      isRunning={isRunning}
      beforeAsk={pickFile}
      run={readFile}
      onBack={() => navigation.goBack()}
    />
  )
}
