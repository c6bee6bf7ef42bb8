// The in-app reset request panel: one e-mail field and a send button that a 60-second countdown
// replaces once the request was accepted.
import {useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, View} from 'react-native'
import {REGISTER} from '../../common/constants'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {actDecreaseTimer, actForgotPassword} from '../forgotPasswordActions'
import {selectForgotPasswordUser} from '../forgotPasswordUserReducer'
import {isValidEmail} from '../formChecks'
import {AuthPanelFrame, EmailInput, FormMessage} from './AuthPanelFrame'
import {authFormStyles as styles} from './authFormStyles'
import {FormButton} from './FormButton'
import type {AuthPanelProps} from './LoginComponent'

/**
 * One tick per second, matching the "s" shown after the countdown number.
 */
const TICK_MS = 1000

/**
 * The store decides what stands in the button's place: the spinner while status is 'loading', the
 * countdown while isCounting is set, otherwise the send button. Loading wins when both hold. The
 * message line shows only the local address check.
 */
export function ForgotPasswordComponent({setTypeLogin}: AuthPanelProps) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {status, isCounting, countdown} = useAppSelector(selectForgotPasswordUser)
  const [email, setEmail] = useState('')
  const [error, setError] = useState('')

  // The countdown ticks while it is shown.
  useEffect(() => {
    // The effect depends on isCounting and not on countdown, so one interval serves the whole
    // count instead of being rebuilt at each tick.
    if (!isCounting) return
    const timer = setInterval(() => dispatch(actDecreaseTimer()), TICK_MS)
    // Runs when counting stops and when the panel is unmounted, so no timer goes on dispatching
    // after either.
    return () => clearInterval(timer)
  }, [dispatch, isCounting])

  const submit = () => {
    // A rejected address leaves here with its message and nothing is dispatched.
    if (!isValidEmail(email)) return setError(t('emailInvalid'))
    // Clears the message of an earlier rejected try before the request goes out.
    setError('')
    dispatch(actForgotPassword({email}))
  }

  return (
    <AuthPanelFrame testID="forgot-password-panel" prompt={t("Don'thaveanaccount")} link={t('register')} onLink={() => setTypeLogin(REGISTER)}>
      <EmailInput testID="forgot-password-email" value={email} onChangeText={setEmail} />
      <FormMessage testID="forgot-password-message" message={error} />
      {isCounting && status !== 'loading' ? (
        <View testID="forgot-password-countdown" style={[styles.button, local.counting]}>
          <Text style={styles.buttonText}>{`${countdown}s`}</Text>
        </View>
      ) : (
        <FormButton testID="forgot-password-submit" label={t('sendVerifyCode')} isLoading={status === 'loading'} onPress={submit} />
      )}
    </AuthPanelFrame>
  )
}

const local = StyleSheet.create({counting: {opacity: 0.8}})
