// Phones: expo-camera's view. It asks for the camera permission once when it mounts.
import {CameraView, useCameraPermissions, type BarcodeScanningResult} from 'expo-camera'
import {useCallback, useEffect} from 'react'
import type {QrScannerView} from './camera.types'
import {useLatest} from '../useLatest'

const QR_ONLY = {barcodeTypes: ['qr' as const]}

export const QrScanner: QrScannerView = ({onScanned, onUnavailable, style, testID}) => {
  const [permission, requestPermission] = useCameraPermissions()
  // Reading the callback through `.current` keeps onUnavailable itself out of fail's dependencies,
  // so a new function passed on a render is no reason to run the permission effect again.
  const unavailable = useLatest(onUnavailable)
  const fail = useCallback(() => unavailable.current?.(), [unavailable])
  useEffect(() => {
    // permission is null until its state has been read, so the effect waits and runs again when it
    // arrives.
    if (!permission || permission.granted) return
    // Where the system will show no more prompts, the caller is told at once; a request that
    // rejects ends the same way.
    if (permission.canAskAgain) void requestPermission().catch(fail)
    else fail()
  }, [fail, permission, requestPermission])
  const latest = useLatest(onScanned)
  const handle = useCallback((result: BarcodeScanningResult) => latest.current(result.data), [latest])
  return (
    <CameraView testID={testID} style={style} facing="back" mute barcodeScannerSettings={QR_ONLY} onBarcodeScanned={handle} onMountError={fail} />
  )
}
