import type {SettingStackScreenProps} from '../../navigation/types'
import {ConfirmNewPinPage} from '../components/ConfirmNewPinPage'

/** The confirmation of a new PIN; a match saves it and returns to the settings. */
export function ReNewPinCodeScreen({navigation, route}: SettingStackScreenProps<'ReNewPinCodeScreen'>) {
  return <ConfirmNewPinPage testID="re-new-pin-code-screen" firstPinCode={route.params.firstPinCode} navigation={navigation} focusAtOnce />
}
