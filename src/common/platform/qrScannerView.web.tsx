// The web: expo-camera's view over getUserMedia, which asks the browser for the camera itself.
// Where the browser has no BarcodeDetector, codes are decoded by the zxing polyfill; its .wasm is
// served with the app (public/wasm/), never fetched from a CDN. Loaded only when a scanner first
// shows (see camera.web.tsx).
import {setZXingModuleOverrides} from 'barcode-detector'
import {CameraView, type BarcodeScanningResult} from 'expo-camera'
import {useCallback} from 'react'
import type {QrScannerView} from './camera.types'
import {useLatest} from '../useLatest'

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(`wasm/${path}`, document.baseURI).href : prefix + path,
})

const QR_ONLY = {barcodeTypes: ['qr' as const]}

export const LoadedQrScanner: QrScannerView = ({onScanned, onUnavailable, style, testID}) => {
  // The view's scanning loop keeps the first callback it was given, so the latest one is read here.
  const latest = useLatest(onScanned)
  const handle = useCallback((result: BarcodeScanningResult) => latest.current(result.data), [latest])
  // The browser found no camera, or the user or the page's settings refused it.
  const unavailable = useLatest(onUnavailable)
  const fail = useCallback(() => unavailable.current?.(), [unavailable])
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      mute
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={handle}
      onMountError={fail}
    />
  )
}
