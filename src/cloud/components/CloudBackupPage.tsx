// A backup or restore screen of a cloud place: the title and the text name the place.
import {useTranslation} from 'react-i18next'
import {BackupKeyPage} from './BackupKeyPage'

type Props = {
  testID: string
  kind: 'sync' | 'recover'
  place: string
  isRunning: boolean
  run: (passphrase: string) => Promise<void>
  onBack: () => void
}

export function CloudBackupPage({kind, place, ...rest}: Props) {
  const {t} = useTranslation()
  const isSync = kind === 'sync'
  return (
    <BackupKeyPage
      {...rest}
      title={`${t(isSync ? 'syncTo' : 'recoverFrom')} ${place}`}
      explanation={`${t(isSync ? 'syncToDesc' : 'recoverFromDesc')} ${place}`}
      button={t(isSync ? 'sync' : 'recover')}
      isWriting={isSync}
    />
  )
}
