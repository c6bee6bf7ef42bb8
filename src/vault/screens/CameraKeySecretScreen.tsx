// Reads one `otpauth` QR code and hands only its key to the caller's `data` callback; it builds
// no token and shows no message. The first report of a visit is handled, later ones ignored, so
// the caller gets the key once and the screen steps back once.
import {useCallback, useRef} from 'react'
import {StyleSheet, View} from 'react-native'
import {QrScanner} from '../../common/platform/camera'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {ScannerOverlay} from '../components/ScannerOverlay'
import {readOtpauthSecret} from '../otpauthUri'

export function CameraKeySecretScreen({navigation, route}: HomeStackScreenProps<'CameraKeySecretScreen'>) {
  const {colorLight} = useAppSelector(selectTheme)
  const handled = useRef(false)
  const deliver = route.params?.data

  const handleQRCodeScanned = useCallback(
    (text: string) => {
      if (handled.current) return
      handled.current = true
      const key = readOtpauthSecret(text)
      if (key !== null) deliver?.(key)
      navigation.goBack()
    },
    [deliver, navigation],
  )

  return (
    <View testID="camera-key-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <QrScanner testID="camera-key-preview" style={StyleSheet.absoluteFill} onScanned={handleQRCodeScanned} />
      <ScannerOverlay testID="camera-key" onBack={() => navigation.goBack()} />
    </View>
  )
}

const styles = StyleSheet.create({page: {flex: 1}})
