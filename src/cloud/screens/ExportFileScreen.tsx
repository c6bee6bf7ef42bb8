// Export: the whole list, encrypted under a passphrase of 6 to 16 characters, as a new file that
// the share sheet hands on (phones) or that the browser downloads.
import {useTranslation} from 'react-i18next'
import type {SettingStackScreenProps} from '../../navigation/types'
import {BackupKeyPage} from '../components/BackupKeyPage'
import {useExportFile} from '../useBackupRuns'

export function ExportFileScreen({navigation}: SettingStackScreenProps<'ExportFileScreen'>) {
  const {t} = useTranslation()
  const {isRunning, createFile} = useExportFile()
  return (
    <BackupKeyPage
      testID="export-file-screen"
      title={t('ExportToFile')}
      headline={t('titleTrans')}
      explanation={t('descriptTrans')}
      button={t('ExportToFile')}
      isWriting
      isRunning={isRunning}
      run={createFile}
      onBack={() => navigation.goBack()}
    />
  )
}
