// The web: the scanner's code (the camera view and the zxing decoder) is loaded the first time a
// scanner shows, so none of it is fetched before the first code is on screen. Until then the
// scanner's box is drawn empty, as while the browser asks for the camera.
import {lazy, Suspense} from 'react'
import {View} from 'react-native'
import type {QrScannerView} from './camera.types'

const LoadedScanner = lazy(() => import('./qrScannerView.web').then(module => ({default: module.LoadedQrScanner})))

export const QrScanner: QrScannerView = props => (
  <Suspense fallback={<View testID={props.testID} style={props.style} />}>
    <LoadedScanner {...props} />
  </Suspense>
)
