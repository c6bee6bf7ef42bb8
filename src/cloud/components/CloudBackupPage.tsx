// A backup or restore screen of a cloud place: the title and text name the place, the button
// opens the passphrase dialog, and OK runs the backup (6 to 16 characters) or the restore (any
// passphrase up to 16, the empty one included). The dialog closes and forgets the passphrase
// when the run ends, whatever its outcome.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {checkKeyValue} from '../backupEnvelope'
import {BackupKeyDialog} from './BackupKeyDialog'
import {BackupPage} from './BackupPage'

type Props = {
  testID: string
  kind: 'sync' | 'recover'
  place: string
  isRunning: boolean
  run: (passphrase: string) => Promise<void>
  onBack: () => void
}

export function CloudBackupPage({testID, kind, place, isRunning, run, onBack}: Props) {
  const {t} = useTranslation()
  const [isDialog, setDialog] = useState(false)
  const [key, setKey] = useState('')
  const [error, setError] = useState('')
  const isSync = kind === 'sync'

  const onOk = async () => {
    const check = isSync ? checkKeyValue(key) : ({ok: true} as const)
    if (!check.ok) return setError(t(check.error))
    await run(key)
    setDialog(false)
    setKey('')
  }

  return (
    <BackupPage
      testID={testID}
      title={`${t(isSync ? 'syncTo' : 'recoverFrom')} ${place}`}
      explanation={`${t(isSync ? 'syncToDesc' : 'recoverFromDesc')} ${place}`}
      button={t(isSync ? 'sync' : 'recover')}
      onPress={() => setDialog(true)}
      onBack={onBack}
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
