// Reads one `otpauth` QR code and hands only its key to the caller's `data` callback; it builds
// no token and shows no message. The first report of a visit is handled, later ones ignored, so
// the caller gets the key once and the screen steps back once.
import {useCallback, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, View} from 'react-native'
import {QrScanner} from '../../common/platform/camera'
import type {HomeStackScreenProps} from '../../navigation/types'
import {SCANNER_PAGE_COLOR, ScannerOverlay} from '../components/ScannerOverlay'
import {readOtpauthSecret} from '../otpauthUri'

export function CameraKeySecretScreen({navigation, route}: HomeStackScreenProps<'CameraKeySecretScreen'>) {
  const {t} = useTranslation()
  const handled = useRef(false)
  const [isUnavailable, setUnavailable] = useState(false)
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
    <View testID="camera-key-screen" style={styles.page}>
      <QrScanner
        testID="camera-key-preview"
        style={StyleSheet.absoluteFill}
        onScanned={handleQRCodeScanned}
        onUnavailable={() => setUnavailable(true)}
      />
      <ScannerOverlay testID="camera-key" onBack={() => navigation.goBack()} unavailableText={isUnavailable ? t('cameraUnavailable') : undefined} />
    </View>
  )
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: SCANNER_PAGE_COLOR}})
