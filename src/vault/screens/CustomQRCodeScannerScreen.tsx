// The QR adding screen: the first code the camera reads becomes a new token at the top of the
// list, or an error toast when it is no usable `otpauth` URI; either way the screen closes. Later
// reports of the same visit are ignored, so one scan adds one token and steps back once.
import {useCallback} from 'react'
import {useTranslation} from 'react-i18next'
import {showToast} from '../../common/toast'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {ScannerPage} from '../components/ScannerPage'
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

  const handleQRCodeScanned = useCallback(
    (text: string) => {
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
    <ScannerPage
      testID="camera"
      onScanned={handleQRCodeScanned}
      onBack={() => navigation.goBack()}
      // The form takes the scanner's place, so its back arrow leads home.
      onAddByKey={() => navigation.replace('SettingLockScreen')}
    />
  )
}
