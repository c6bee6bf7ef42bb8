// The in-app reset's new-password step. It cannot be left until the new password is accepted:
// every attempt to remove it is cancelled until then.
import {useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Keyboard, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {showToast} from '../../common/toast'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {AuthStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {authFormStyles} from '../components/authFormStyles'
import {FormButton} from '../components/FormButton'
import {PasswordInput} from '../components/PasswordInput'
import {selectConfirmPassword} from '../confirmPasswordReducer'
import {actConfirmOTPResetField, actConfirmPassword} from '../forgotPasswordActions'

/**
 * Sends the new password together with the `otp` and `email` handed over by the route, then waits
 * for the confirm-password slice: `status` drives the button, `success` decides whether the user
 * may leave, and `message` is the text of either outcome.
 */
export function ConfirmPasswordScreen({navigation, route}: AuthStackScreenProps<'ConfirmPasswordScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const {status, success, message} = useAppSelector(selectConfirmPassword)
  const {otp, email} = route.params.data
  const [password, setPassword] = useState('')
  const [confirmation, setConfirmation] = useState('')

  // Holds the user here through a `beforeRemove` listener. When `success` turns true, React runs
  // the previous cleanup first, which takes the listener off, and then this body; the navigation
  // below is therefore no longer cancelled. Keep `success` in the dependency list, or the listener
  // would outlive the accepted password.
  useEffect(() => {
    if (success === true) {
      showToast('success', message)
      navigation.navigate('AuthStackNavigator')
      return
    }
    dispatch(actConfirmOTPResetField())
    // `addListener` returns its own unsubscribe function, and returning that makes it the effect's
    // cleanup. Without the `return`, each re-run would add another listener that still blocks
    // leaving.
    return navigation.addListener('beforeRemove', event => event.preventDefault())
  }, [success, message, navigation, dispatch])

  // Checks just that neither field is empty; both entries travel in the request, as `password` and
  // `confirm_password`.
  const confirm = () => {
    if (password === '' || confirmation === '') return showToast('error', t('Pleaseenterfullinformation'))
    dispatch(actConfirmPassword({email, password, confirm_password: confirmation, otp}))
  }

  // The page itself is a Pressable so that a tap beside the fields closes the keyboard;
  // `accessible={false}` keeps screen readers from taking it as one element that hides the inputs.
  // The inline message is limited to `success !== true`, since the same field holds the text of
  // the success toast.
  return (
    <Pressable testID="reset-password-screen" accessible={false} onPress={Keyboard.dismiss} style={[styles.page, {backgroundColor: colorLight}]}>
      <HeaderComponent isShadow isContent content={t('confirmPassword')} />
      <View style={styles.body}>
        <Text style={styles.heading}>{t('confirmPassword')}</Text>
        <PasswordInput testID="reset-password" value={password} onChangeText={setPassword} placeholder={t('enterYourPassword')} color={colorDark} />
        <PasswordInput
          testID="reset-password-again"
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder={t('reEnterYourPassword')}
          color={colorDark}
        />
        {success !== true && message !== '' && <Text style={authFormStyles.message}>{`*${message}`}</Text>}
        <FormButton testID="reset-password-submit" label={t('confirm')} isLoading={status === 'loading'} onPress={confirm} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  body: {padding: 30, gap: 16},
  heading: {color: colors.mainColor, fontSize: 18, textAlign: 'center'},
})
