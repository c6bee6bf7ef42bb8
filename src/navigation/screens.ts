// The screens index: each route of the navigation tree takes the export of its own name. The
// route `CameraScreen` shows the QR scanner. A route whose screen is not exported here yet is not
// registered (see registeredRoutes.ts).
export {WebviewScreen} from '../common/components/WebviewScreen'
export {HomeScreen} from '../vault/screens/HomeScreen'
export {CustomQRCodeScannerScreen as CameraScreen} from '../vault/screens/CustomQRCodeScannerScreen'
export {CameraKeySecretScreen} from '../vault/screens/CameraKeySecretScreen'
export {SettingsScreen} from '../lock_settings/screens/SettingsScreen'
export {ChangePinCodeScreen} from '../lock_settings/screens/ChangePinCodeScreen'
export {InputNewPinCodeScreen} from '../lock_settings/screens/InputNewPinCodeScreen'
export {ReInputNewPinCodeScreen} from '../lock_settings/screens/ReInputNewPinCodeScreen'
export {PinCodeScreen} from '../lock_settings/screens/PinCodeScreen'
export {ReNewPinCodeScreen} from '../lock_settings/screens/ReNewPinCodeScreen'
export {TurnOffPinCodeScreen} from '../lock_settings/screens/TurnOffPinCodeScreen'
export {TrashTokensScreen} from '../vault/screens/TrashTokensScreen'
export {HistoryScreen} from '../vault/screens/HistoryScreen'
export {SelectGroupScreen} from '../vault/screens/SelectGroupScreen'
