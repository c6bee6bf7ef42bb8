import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import {useAppSelector} from '../../store/hooks'
import type {SettingStackScreenProps} from '../../navigation/types'
import {selectPinCode} from '../biometricsEnabledReducer'
import {PinEntryPage} from '../components/PinEntryPage'
import {pinMatches} from '../pinVerifier'
import {runPinStep, usePinEntry} from '../usePinEntry'

/** The first step of changing the PIN: the current one. */
export function ChangePinCodeScreen({navigation}: SettingStackScreenProps<'ChangePinCodeScreen'>) {
  const {t} = useTranslation()
  const pinCode = useAppSelector(selectPinCode)
  const {entry, setEntry, fieldRef} = usePinEntry(current =>
    runPinStep({
      check: () => pinMatches(current, pinCode),
      afterDelay: () => navigation.navigate('InputNewPinCodeScreen'),
      onMismatch: () => showToast('error', t('wrongpincode')),
      onError: () => showToast('error', t('anErrorHasOccurred')),
    }),
  )
  return <PinEntryPage testID="change-pin-code-screen" title={t('Entertheoldpincode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
}
