// The second step of a sign-in: six digits, sent as soon as six stand in the field. A code pushed
// to the device while the screen has the focus takes the field's place. The credentials of the
// first step ride in this screen's route only, in memory; a successful sign-in closes it.
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {useFocusWhenShown} from '../../common/useFocusWhenShown'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {AuthStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {OTP_LENGTH, OtpCodeField, type OtpCodeFieldHandle} from '../components/OtpCodeField'
import {otpDigits} from '../formChecks'
import {actLoginOTPRequest} from '../loginUserActions'
import {resetPasswordPage} from '../resetPasswordPage'

export function InputOTPScreen({navigation, route}: AuthStackScreenProps<'InputOTPScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {clipboard, pushMessaging} = useServices()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const {email, password} = route.params
  const [code, setCode] = useState('')
  const field = useFocusWhenShown<OtpCodeFieldHandle>()

  // Each new six-digit value is sent, a retyped one after "Wrong OTP" included.
  useEffect(() => {
    if (code.length === OTP_LENGTH) dispatch(actLoginOTPRequest({email, password, otp: code}))
  }, [code, dispatch, email, password])

  // A message without a code leaves what the user typed alone.
  useFocusEffect(
    useCallback(
      () =>
        pushMessaging.onForegroundMessage(data => {
          if (typeof data.otp === 'string' && data.otp !== '') setCode(otpDigits(data.otp))
        }),
      [pushMessaging],
    ),
  )

  // The field takes the focus back from the button, for edits after a refused code.
  const paste = async () => {
    setCode(otpDigits(await clipboard.getString()))
    field.current?.focus()
  }

  const tapBackground = () => {
    if (Keyboard.isVisible()) Keyboard.dismiss()
    else field.current?.focus()
  }

  const openResetPage = () => navigation.navigate('WebviewScreen', {url: resetPasswordPage(), name: 'Two-Factor Authentication'})

  return (
    <View testID="otp-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={t('enterOTPCode')} onBack={() => navigation.goBack()} isShadow />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.body} onPress={tapBackground} accessible={false}>
          <OtpCodeField ref={field} value={code} onChangeText={setCode} color={colorDark} />
          <View style={styles.links}>
            <Pressable testID="otp-disable-2fa" accessibilityRole="link" onPress={openResetPage}>
              <Text style={styles.link}>{t('Disable2FA')}</Text>
            </Pressable>
            <Pressable testID="otp-paste" accessibilityRole="button" onPress={() => void paste()}>
              <Text style={styles.link}>{t('Paste')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20},
  links: {flexDirection: 'row', justifyContent: 'space-between', width: 50 * OTP_LENGTH + 8 * (OTP_LENGTH - 1), maxWidth: '100%', marginTop: 20},
  link: {color: colors.mainColor, fontSize: 15},
})
