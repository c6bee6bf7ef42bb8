// The web: expo-camera's view over getUserMedia, which asks the browser for the camera itself.
// Where the browser has no BarcodeDetector, codes are decoded by the zxing polyfill; its .wasm is
// served with the app (public/wasm/), never fetched from a CDN. Only the scanner screens use it,
// and the web loads those when they are first opened.
import {CameraView, type BarcodeScanningResult} from 'expo-camera'
import {useCallback, useEffect, useState} from 'react'
import {View} from 'react-native'
import type {QrScannerView} from './camera.types'
import {useLatest} from '../useLatest'

// The decoder is loaded on demand, the way expo-camera loads it, so both share one piece of
// script; it is fetched when a first scanner shows and pointed at the served .wasm before any
// scanner is drawn.
let decoderReady: Promise<void> | null = null
const loadDecoder = () =>
  (decoderReady ??= import('barcode-detector').then(
    ({setZXingModuleOverrides}) =>
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(`wasm/${path}`, document.baseURI).href : prefix + path),
      }),
    error => {
      decoderReady = null
      throw error
    },
  ))

const QR_ONLY = {barcodeTypes: ['qr' as const]}

export const QrScanner: QrScannerView = ({onScanned, onUnavailable, style, testID}) => {
  // The view's scanning loop keeps the first callback it was given, so the latest one is read here.
  const latest = useLatest(onScanned)
  const handle = useCallback((result: BarcodeScanningResult) => latest.current(result.data), [latest])
  // The browser found no camera, or the user or the page's settings refused it.
  const unavailable = useLatest(onUnavailable)
  const fail = useCallback(() => unavailable.current?.(), [unavailable])
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let current = true
    loadDecoder().then(() => current && setReady(true), fail)
    return () => {
      current = false
    }
  }, [fail])
  if (!ready) return <View testID={testID} style={style} />
  return (
    <CameraView testID={testID} style={style} facing="back" mute barcodeScannerSettings={QR_ONLY} onBarcodeScanned={handle} onMountError={fail} />
  )
}
