import {useTranslation} from 'react-i18next'
import type {SettingStackScreenProps} from '../../navigation/types'
import {PinEntryPage} from '../components/PinEntryPage'
import {PIN_STEP_DELAY_MS, usePinEntry} from '../usePinEntry'

/** The new PIN of the change flow (it may equal the old one). */
export function InputNewPinCodeScreen({navigation}: SettingStackScreenProps<'InputNewPinCodeScreen'>) {
  const {t} = useTranslation()
  // Not cancelled by a later edit: the confirmation opens with the digits that completed the entry.
  const {entry, setEntry, fieldRef} = usePinEntry(firstPinCode => {
    setTimeout(() => navigation.navigate('ReInputNewPinCodeScreen', {firstPinCode}), PIN_STEP_DELAY_MS)
  })
  return <PinEntryPage testID="input-new-pin-code-screen" title={t('Enternewpincode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
}
