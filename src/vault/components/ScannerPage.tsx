// The page of both QR screens: the camera picture on the dark page, the overlay above it, and the
// camera's message where it cannot show. Only the first code the camera reports in a visit
// reaches `onScanned`; later reports are ignored, so a screen acts once and steps back once.
import {useCallback, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, View} from 'react-native'
import {QrScanner} from '../../common/platform/camera'
import {SCANNER_PAGE_COLOR, ScannerOverlay} from './ScannerOverlay'

type Props = {
  /** The page is `${testID}-screen`, the picture `${testID}-preview`, the overlay's parts `${testID}-…`. */
  testID: string
  onScanned(text: string): void
  onBack(): void
  /** Where the no-camera page's "enter a key" button leads. */
  onAddByKey(): void
}

export function ScannerPage({testID, onScanned, onBack, onAddByKey}: Props) {
  const {t} = useTranslation()
  const handled = useRef(false)
  const [isUnavailable, setUnavailable] = useState(false)

  const scanned = useCallback(
    (text: string) => {
      if (handled.current) return
      handled.current = true
      onScanned(text)
    },
    [onScanned],
  )

  return (
    <View testID={`${testID}-screen`} style={styles.page}>
      <QrScanner testID={`${testID}-preview`} style={StyleSheet.absoluteFill} onScanned={scanned} onUnavailable={() => setUnavailable(true)} />
      <ScannerOverlay
        testID={testID}
        onBack={onBack}
        unavailableText={isUnavailable ? t('cameraUnavailable') : undefined}
        byKey={{label: t('enterasecretkey'), onPress: onAddByKey}}
      />
    </View>
  )
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: SCANNER_PAGE_COLOR}})
