// The registration panel: four fields normalised as typed, one check of ordered rules, and one
// REGISTER that creates the account and signs in.
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {LOGIN, REFERRER_ID} from '../../common/constants'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {checkRegisterForm, normaliseFullName, normaliseUsername} from '../formChecks'
import {actRegister, actRegisterResetField} from '../registerUserActions'
import {selectRegisterUser} from '../registerUserReducer'
import {AuthPanelFrame, AuthTextInput, EmailInput, FormMessage} from './AuthPanelFrame'
import {FormButton} from './FormButton'
import type {AuthPanelProps} from './LoginComponent'
import {PasswordInput} from './PasswordInput'

/**
 * Sent as country_code when the device's locale gives no region.
 */
const FALLBACK_COUNTRY = 'VN'

/**
 * Username and full name are normalised on each keystroke, before they reach the state. What the
 * user sees is thus what is checked and sent, and submit does not normalise again.
 */
export function RegisterComponent({setTypeLogin}: AuthPanelProps) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {locale} = useServices()
  const {colorDark} = useAppSelector(selectTheme)
  const {status, success} = useAppSelector(selectRegisterUser)
  const [username, setUsername] = useState('')
  const [fullName, setFullName] = useState('')
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [message, setMessage] = useState('')

  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains the focus, so the panel does not start from the outcome of
      // an earlier registration. dispatch is stable, so typing does not trigger it.
      dispatch(actRegisterResetField())
    }, [dispatch]),
  )

  useEffect(() => {
    // The panel learns of the finished registration from the store, not from the dispatch in
    // submit. The effect may run again if the parent passes a new setTypeLogin, which does nothing
    // while success is not set.
    if (success) setTypeLogin(LOGIN)
  }, [success, setTypeLogin])

  const submit = () => {
    // Returns the translation key of a failed rule, or a falsy value when all of them pass.
    const failed = checkRegisterForm({username, fullName, email, password})
    // Written before the early return, so a failure shows its text and a passing form clears the
    // old one.
    setMessage(failed ? t(failed) : '')
    if (failed) return
    // The region is read at the moment of sending. Since ?? replaces only null and undefined, a
    // region of 'US' is sent as it is and a missing one becomes 'VN'.
    dispatch(
      actRegister({
        email,
        password,
        full_name: fullName,
        username,
        referrer_id: REFERRER_ID,
        country_code: locale.regionCode() ?? FALLBACK_COUNTRY,
      }),
    )
  }

  return (
    <AuthPanelFrame
      testID="register-panel"
      prompt={t('haveanaccount')}
      link={t('login')}
      linkTestID="register-to-login"
      onLink={() => setTypeLogin(LOGIN)}
    >
      <AuthTextInput
        testID="register-username"
        value={username}
        onChangeText={text => setUsername(normaliseUsername(text))}
        placeholder={t('username')}
        autoCorrect={false}
      />
      <AuthTextInput
        testID="register-full-name"
        value={fullName}
        onChangeText={text => setFullName(normaliseFullName(text))}
        placeholder={t('fullName')}
      />
      <EmailInput testID="register-email" value={email} onChangeText={setEmail} />
      <PasswordInput testID="register-password" value={password} onChangeText={setPassword} placeholder={t('password')} color={colorDark} />
      <FormMessage testID="register-message" message={message} />
      <FormButton testID="register-submit" label={t('register')} isLoading={status === 'loading'} onPress={submit} />
    </AuthPanelFrame>
  )
}
