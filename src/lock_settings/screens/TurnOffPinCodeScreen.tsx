/*
 * Hands each full entry to runPinStep, which compares it with the stored PIN, resets the PIN
 * setting on a match and leaves the screen 200 ms later.
 */
import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import {useAppDispatch} from '../../store/hooks'
import type {SettingStackScreenProps} from '../../navigation/types'
import {PinEntryPage} from '../components/PinEntryPage'
import {actResetPinEnabled} from '../lockActions'
import {usePinCode} from '../usePinCode'
import {runPinStep, usePinEntry} from '../usePinEntry'

/** Turning the PIN (and with it the biometric lock) off takes the current PIN. */
export function TurnOffPinCodeScreen({navigation}: SettingStackScreenProps<'TurnOffPinCodeScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {isStoredPin} = usePinCode()
  // The cancel that runPinStep returns must be passed on, since usePinEntry calls it when the
  // entry changes or the screen goes away.
  const {entry, setEntry, fieldRef} = usePinEntry(current =>
    runPinStep({
      check: () => isStoredPin(current),
      // Runs before the delay, so an edit within the 200 ms stops only goBack.
      onMatch: () => void dispatch(actResetPinEnabled()),
      afterDelay: () => navigation.goBack(),
      onMismatch: () => showToast('error', t('wrongpincode')),
      onError: () => showToast('error', t('anErrorHasOccurred')),
    }),
  )
  return (
    <PinEntryPage testID="turn-off-pin-code-screen" title={t('pleaseEnterThePinCode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
  )
}
