// Export: the whole list, encrypted under a passphrase of 6 to 16 characters, as a new file that
// the share sheet hands on (phones) or that the browser downloads.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import type {SettingStackScreenProps} from '../../navigation/types'
import {checkKeyValue} from '../backupEnvelope'
import {BackupKeyDialog} from '../components/BackupKeyDialog'
import {BackupPage} from '../components/BackupPage'
import {useExportFile} from '../useBackupRuns'

export function ExportFileScreen({navigation}: SettingStackScreenProps<'ExportFileScreen'>) {
  const {t} = useTranslation()
  const {isRunning, createFile} = useExportFile()
  const [isDialog, setDialog] = useState(false)
  const [key, setKey] = useState('')
  const [error, setError] = useState('')

  const onOk = async () => {
    const check = checkKeyValue(key)
    if (!check.ok) return setError(t(check.error))
    await createFile(key)
    setDialog(false)
    setKey('')
  }

  return (
    <BackupPage
      testID="export-file-screen"
      title={t('ExportToFile')}
      headline={t('titleTrans')}
      explanation={t('descriptTrans')}
      button={t('ExportToFile')}
      onPress={() => setDialog(true)}
      onBack={() => navigation.goBack()}
    >
      <BackupKeyDialog
        visible={isDialog}
        value={key}
        onChangeText={text => {
          setKey(text)
          setError('')
        }}
        error={error}
        isRunning={isRunning}
        onOk={() => void onOk()}
        onClose={() => setDialog(false)}
      />
    </BackupPage>
  )
}
