/*
 * Lets the user on to the new-PIN screen only after the entered digits match the stored PIN. A
 * mismatch and a check that throws each have their own toast, and neither handler navigates.
 */
import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import type {SettingStackScreenProps} from '../../navigation/types'
import {PinEntryPage} from '../components/PinEntryPage'
import {usePinCode} from '../usePinCode'
import {runPinStep, usePinEntry} from '../usePinEntry'

/** The first step of changing the PIN: the current one. */
export function ChangePinCodeScreen({navigation}: SettingStackScreenProps<'ChangePinCodeScreen'>) {
  const {t} = useTranslation()
  const {isStoredPin} = usePinCode()
  const {entry, setEntry, fieldRef} = usePinEntry(current =>
    runPinStep({
      // Checks `current`, the entry handed to this callback; `entry` is only what the field
      // displays.
      check: () => isStoredPin(current),
      afterDelay: () => navigation.navigate('InputNewPinCodeScreen'),
      onMismatch: () => showToast('error', t('wrongpincode')),
      onError: () => showToast('error', t('anErrorHasOccurred')),
    }),
  )
  return <PinEntryPage testID="change-pin-code-screen" title={t('Entertheoldpincode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
}
