// The confirmation of a new PIN, shared by the flow that turns the PIN on and the one that changes
// it: a match saves the PIN and returns to the settings, a mismatch says so.
import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import type {SettingStackScreenProps} from '../../navigation/types'
import {usePinCode} from '../usePinCode'
import {runPinStep, usePinEntry} from '../usePinEntry'
import {PinEntryPage} from './PinEntryPage'

type Props = {
  firstPinCode: string
  navigation: Pick<SettingStackScreenProps<'ReNewPinCodeScreen'>['navigation'], 'navigate'>
  testID: string
  focusAtOnce?: boolean
}

export function ConfirmNewPinPage({firstPinCode, navigation, testID, focusAtOnce = false}: Props) {
  const {t} = useTranslation()
  const {storePin} = usePinCode()
  const {entry, setEntry, fieldRef} = usePinEntry(
    confirmation =>
      runPinStep({
        check: () => confirmation === firstPinCode,
        onMatch: () => storePin(confirmation),
        // Back to the settings already below, closing the flow's screens above it.
        afterDelay: () => navigation.navigate('SettingsScreen', undefined, {pop: true}),
        onMismatch: () => showToast('error', t('Doesnotmatchthepinyouentered')),
        onError: () => showToast('error', t('anErrorHasOccurred')),
      }),
    {focusAtOnce},
  )
  return <PinEntryPage testID={testID} title={t('Re-enternewpincode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
}
