import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import {useAppDispatch} from '../../store/hooks'
import type {SettingStackScreenProps} from '../../navigation/types'
import {PinEntryPage} from '../components/PinEntryPage'
import {actSetPinEnabled} from '../lockActions'
import {makePinVerifier} from '../pinVerifier'
import {runPinStep, usePinEntry} from '../usePinEntry'

/** The confirmation of a new PIN; a match saves it and returns to the settings. */
export function ReNewPinCodeScreen({navigation, route}: SettingStackScreenProps<'ReNewPinCodeScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {firstPinCode} = route.params
  const {entry, setEntry, fieldRef} = usePinEntry(
    confirmation =>
      runPinStep({
        check: () => confirmation === firstPinCode,
        onMatch: async () => void dispatch(actSetPinEnabled(await makePinVerifier(confirmation))),
        // Back to the settings already below, closing the flow's screens above it.
        afterDelay: () => navigation.navigate('SettingsScreen', undefined, {pop: true}),
        onMismatch: () => showToast('error', t('Doesnotmatchthepinyouentered')),
        onError: () => showToast('error', t('anErrorHasOccurred')),
      }),
    {focusAtOnce: true},
  )
  return <PinEntryPage testID="re-new-pin-code-screen" title={t('Re-enternewpincode')} entry={entry} onChangeEntry={setEntry} fieldRef={fieldRef} />
}
