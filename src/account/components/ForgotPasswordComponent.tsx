// The in-app reset request panel: one e-mail field and a send button that a 60-second countdown
// replaces once the request was accepted.
import {useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View} from 'react-native'
import {colors} from '../../common/colors'
import {REGISTER} from '../../common/constants'
import {images} from '../../common/images'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {actDecreaseTimer, actForgotPassword} from '../forgotPasswordActions'
import {selectForgotPasswordUser} from '../forgotPasswordUserReducer'
import {isValidEmail} from '../formChecks'
import {authFormStyles as styles} from './authFormStyles'
import type {AuthPanelProps} from './LoginComponent'

const TICK_MS = 1000

export function ForgotPasswordComponent({setTypeLogin}: AuthPanelProps) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorDark} = useAppSelector(selectTheme)
  const {status, isCounting, countdown} = useAppSelector(selectForgotPasswordUser)
  const [email, setEmail] = useState('')
  const [error, setError] = useState('')

  // The countdown ticks while it is shown.
  useEffect(() => {
    if (!isCounting) return
    const timer = setInterval(() => dispatch(actDecreaseTimer()), TICK_MS)
    return () => clearInterval(timer)
  }, [dispatch, isCounting])

  const submit = () => {
    if (!isValidEmail(email)) return setError(t('emailInvalid'))
    setError('')
    dispatch(actForgotPassword({email}))
  }

  return (
    <View testID="forgot-password-panel" style={styles.panel}>
      <Image source={images.logoImg} style={styles.logo} resizeMode="contain" />
      <View style={styles.form}>
        <TextInput
          testID="forgot-password-email"
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor="#888"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, {color: colorDark}]}
        />
        {error !== '' && (
          <Text testID="forgot-password-message" style={styles.message}>
            {error}
          </Text>
        )}
        {status === 'loading' ? (
          <View style={styles.button}>
            <ActivityIndicator color={colors.white} />
          </View>
        ) : !isCounting ? (
          <Pressable testID="forgot-password-submit" accessibilityRole="button" onPress={submit} style={styles.button}>
            <Text style={styles.buttonText}>{t('sendVerifyCode')}</Text>
          </Pressable>
        ) : (
          <View testID="forgot-password-countdown" style={[styles.button, local.counting]}>
            <Text style={styles.buttonText}>{`${countdown}s`}</Text>
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <Text style={{color: colorDark}}>{`${t("Don'thaveanaccount")}? `}</Text>
        <Pressable accessibilityRole="link" onPress={() => setTypeLogin(REGISTER)}>
          <Text style={styles.link}>{t('register')}</Text>
        </Pressable>
      </View>
    </View>
  )
}

const local = StyleSheet.create({counting: {opacity: 0.8}})
