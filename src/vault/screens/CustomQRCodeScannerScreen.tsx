// The QR adding screen: the first code the camera reads becomes a new token at the top of the
// list, or an error toast when it is no usable `otpauth` URI; either way the screen closes. Later
// reports of the same visit are ignored, so one scan adds one token and steps back once.
import {useCallback, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, View} from 'react-native'
import {QrScanner} from '../../common/platform/camera'
import {showToast} from '../../common/toast'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {SCANNER_PAGE_COLOR, ScannerOverlay} from '../components/ScannerOverlay'
import {actAddDataTOTP} from '../dataTOTPActions'
import {parseOtpauthUri, type OtpauthRefusal} from '../otpauthUri'
import {buildScannedToken} from '../scannedToken'
import type {TranslationKey} from '../../i18n'

const REFUSAL_TEXT: Record<OtpauthRefusal, TranslationKey> = {
  malformed: 'error',
  notOtpauth: 'qrNotOtpauth',
  secret: 'qrInvalidSecret',
  algorithm: 'noSupported',
  digits: 'qrInvalidDigits',
  period: 'qrInvalidPeriod',
  counter: 'qrInvalidCounter',
}

export function CustomQRCodeScannerScreen({navigation}: HomeStackScreenProps<'CameraScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const {ids, clock} = useServices()
  const listLength = useAppSelector(state => state.dataTOTPReducer.data.length)
  const handled = useRef(false)
  const [isUnavailable, setUnavailable] = useState(false)

  const handleQRCodeScanned = useCallback(
    (text: string) => {
      if (handled.current) return
      handled.current = true
      const result = parseOtpauthUri(text)
      if (result.ok) {
        const dataTOTP = buildScannedToken(result.uri, {id: ids.newId(), now: clock.now(), listLength})
        dispatch(actAddDataTOTP({dataTOTP, groupId: '', groupName: ''}))
        requestSync('withProfile', 3000)
      } else {
        showToast('error', t(REFUSAL_TEXT[result.reason]))
      }
      navigation.goBack()
    },
    [clock, dispatch, ids, listLength, navigation, requestSync, t],
  )

  return (
    <View testID="camera-screen" style={styles.page}>
      <QrScanner
        testID="camera-preview"
        style={StyleSheet.absoluteFill}
        onScanned={handleQRCodeScanned}
        onUnavailable={() => setUnavailable(true)}
      />
      <ScannerOverlay testID="camera" onBack={() => navigation.goBack()} unavailableText={isUnavailable ? t('cameraUnavailable') : undefined} />
    </View>
  )
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: SCANNER_PAGE_COLOR}})
