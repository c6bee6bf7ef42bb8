import {useTranslation} from 'react-i18next'
import type {SettingStackScreenProps} from '../../navigation/types'
import {PinEntryPage} from '../components/PinEntryPage'
import {usePinEntry} from '../usePinEntry'

/** The first step of setting a PIN: the new PIN, carried to the confirmation at once. */
export function PinCodeScreen({navigation}: SettingStackScreenProps<'PinCodeScreen'>) {
  const {t} = useTranslation()
  const {entry, setEntry, fieldRef} = usePinEntry(firstPinCode => navigation.navigate('ReNewPinCodeScreen', {firstPinCode}))
  return <PinEntryPage testID="pin-code-screen" title={t('Enternewpincode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
}
