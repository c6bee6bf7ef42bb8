// Reads one `otpauth` QR code and hands only its key to the caller's `data` callback; it builds
// no token and shows no message. The first report of a visit is handled, later ones ignored, so
// the caller gets the key once and the screen steps back once.
import {useCallback} from 'react'
import type {HomeStackScreenProps} from '../../navigation/types'
import {ScannerPage} from '../components/ScannerPage'
import {readOtpauthSecret} from '../otpauthUri'

export function CameraKeySecretScreen({navigation, route}: HomeStackScreenProps<'CameraKeySecretScreen'>) {
  const deliver = route.params?.data

  const handleQRCodeScanned = useCallback(
    (text: string) => {
      const key = readOtpauthSecret(text)
      if (key !== null) deliver?.(key)
      navigation.goBack()
    },
    [deliver, navigation],
  )

  // Opened from the add-by-key form: without a camera, the way to type the key is back there.
  return <ScannerPage testID="camera-key" onScanned={handleQRCodeScanned} onBack={() => navigation.goBack()} onAddByKey={() => navigation.goBack()} />
}
