// The screens index: each route of the navigation tree takes the export of its own name. The
// route `CameraScreen` shows the QR scanner. A route whose screen is not exported here yet is not
// registered (see registeredRoutes.ts).
export {WebviewScreen} from '../common/components/WebviewScreen'
export {HomeScreen} from '../vault/screens/HomeScreen'
export {CustomQRCodeScannerScreen as CameraScreen} from '../vault/screens/CustomQRCodeScannerScreen'
export {CameraKeySecretScreen} from '../vault/screens/CameraKeySecretScreen'
