import type {SettingStackScreenProps} from '../../navigation/types'
import {ConfirmNewPinPage} from '../components/ConfirmNewPinPage'

/** The confirmation of the changed PIN; a match saves it and returns to the settings. */
export function ReInputNewPinCodeScreen({navigation, route}: SettingStackScreenProps<'ReInputNewPinCodeScreen'>) {
  return <ConfirmNewPinPage testID="re-input-new-pin-code-screen" firstPinCode={route.params.firstPinCode} navigation={navigation} />
}
