// A backup screen whose button asks for a passphrase and then runs: a run that writes a backup
// takes 6 to 16 characters, one that reads takes any passphrase up to 16, the empty one
// included. The dialog closes and forgets the passphrase when the run ends, whatever its outcome;
// a tap outside closes it and keeps what was typed. A step before the dialog (picking the file to
// read) opens it only when that step went through.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {checkKeyValue} from '../backupEnvelope'
import {BackupKeyDialog} from './BackupKeyDialog'
import {BackupPage, type BackupPageProps} from './BackupPage'

type Props = Omit<BackupPageProps, 'onPress' | 'children'> & {
  isWriting: boolean
  isRunning: boolean
  run: (passphrase: string) => Promise<unknown>
  beforeAsk?: () => Promise<boolean>
}

export function BackupKeyPage({isWriting, isRunning, run, beforeAsk, ...page}: Props) {
  const {t} = useTranslation()
  const [isDialog, setDialog] = useState(false)
  const [key, setKey] = useState('')
  const [error, setError] = useState('')

  const onOk = async () => {
    const check = isWriting ? checkKeyValue(key) : ({ok: true} as const)
    if (!check.ok) return setError(t(check.error))
    await run(key)
    setDialog(false)
    setKey('')
  }

  const ask = async () => {
    if (beforeAsk && !(await beforeAsk())) return
    setDialog(true)
  }

  return (
    <BackupPage {...page} onPress={() => void ask()}>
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
