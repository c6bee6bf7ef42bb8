// The in-app reset's code step: a hidden 4-digit code for the address in the route, confirmed by
// CONFIRM_OTP. Each outcome is told once and the confirmation state reset.
import {useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, TextInput, View} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {showToast} from '../../common/toast'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {AuthStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {authFormStyles} from '../components/authFormStyles'
import {FormButton} from '../components/FormButton'
import {selectConfirmOTP} from '../confirmOTPReducer'
import {actConfirmOTP, actConfirmOTPResetField} from '../forgotPasswordActions'

/**
 * Shared by the field's `maxLength` and the check in `confirm`, so those two cannot drift apart;
 * the toast text and the placeholder spell out four on their own and must change with it.
 */
const CODE_LENGTH = 4

export function InputCodeForgotPasswordComponent({navigation, route}: AuthStackScreenProps<'InputCodeForgotPasswordComponent'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const {status, success, message} = useAppSelector(selectConfirmOTP)
  const email = route.params.data
  const [otp, setOtp] = useState('')

  // `otp` is a dependency because the success branch hands it on, so the effect runs at each
  // keystroke too. The null check makes those runs do nothing; if `success` stayed false after a
  // wrong code, typing the next one would show the same error toast again with each digit.
  useEffect(() => {
    if (success === null) return
    if (success) {
      // The next screen gets an object with code and address as its `data`, whereas this screen's
      // own `data` is the address itself.
      navigation.navigate('ConfirmPasswordScreen', {data: {otp, email}})
      showToast('success', message)
    } else {
      showToast('error', message)
    }
    // The reset brings `success` back to null at once, so each outcome is told once.
    dispatch(actConfirmOTPResetField())
  }, [success, message, otp, email, navigation, dispatch])

  // Only starts the request: the answer comes back through the store and is handled by the effect
  // above. With "123" the length is 3, so the toast appears and nothing is dispatched.
  const confirm = () => {
    if (otp.length === CODE_LENGTH) dispatch(actConfirmOTP({email, otp}))
    else showToast('error', t('Verification code must be 4 digits'))
  }

  return (
    <View testID="reset-code-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={t('confirmCode')} onBack={() => navigation.goBack()} isShadow />
      <View style={styles.body}>
        <Text style={styles.heading}>{t('enterOTPCode')}</Text>
        <TextInput
          testID="reset-code"
          value={otp}
          onChangeText={setOtp}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          placeholder="••••"
          placeholderTextColor="#888"
          style={[authFormStyles.input, styles.code, {color: colorDark}]}
        />
        <FormButton testID="reset-code-submit" label={t('OK')} isLoading={status === 'loading'} onPress={confirm} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  body: {padding: 30, gap: 16},
  heading: {color: colors.mainColor, fontSize: 18, textAlign: 'center'},
  code: {textAlign: 'center', letterSpacing: 12, fontSize: 20},
})
