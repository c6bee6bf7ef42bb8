// Import: pick a backup file, then its passphrase (0 to 16 characters), then merge its list into
// the local one. A file that does not read under the passphrase changes nothing and says
// "Wrong secret key"; either way the picked file and the passphrase are dropped.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import type {SettingStackScreenProps} from '../../navigation/types'
import {BackupKeyDialog} from '../components/BackupKeyDialog'
import {BackupPage} from '../components/BackupPage'
import {useChooseBackupFile, useRestoreBackup, type PendingBackupFile} from '../useBackupRuns'

export function ImportFileScreen({navigation}: SettingStackScreenProps<'ImportFileScreen'>) {
  const {t} = useTranslation()
  const {isRunning: isPicking, chooseFileToImport} = useChooseBackupFile()
  const {isRunning, restore} = useRestoreBackup()
  const [pending, setPending] = useState<PendingBackupFile | null>(null)
  const [isDialog, setDialog] = useState(false)
  const [key, setKey] = useState('')

  const onImport = async () => {
    const picked = await chooseFileToImport()
    if (!picked) return
    setPending(picked)
    setDialog(true)
  }

  const readFile = async () => {
    if (!pending) return
    try {
      await restore(pending.data, key, pending.uri)
    } catch {
      showToast('error', t('wrongSecretKey'))
    }
    setDialog(false)
    setPending(null)
    setKey('')
  }

  return (
    <BackupPage
      testID="import-file-screen"
      title={t('ImportFile')}
      headline={t('titleImport')}
      explanation={t('descImport')}
      button={t('ImportFile')}
      isButtonDisabled={isPicking || isRunning}
      onPress={() => void onImport()}
      onBack={() => navigation.goBack()}
    >
      <BackupKeyDialog
        visible={isDialog}
        value={key}
        onChangeText={setKey}
        isRunning={isRunning}
        onOk={() => void readFile()}
        onClose={() => setDialog(false)}
      />
    </BackupPage>
  )
}
