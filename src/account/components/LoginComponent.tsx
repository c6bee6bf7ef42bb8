// The sign-in panel. The e-mail and password live in this view's state only; LOGIN carries them
// to the handler and nowhere else.
import {useFocusEffect, useNavigation} from '@react-navigation/native'
import {useCallback, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable, Text} from 'react-native'
import {FORGOTPASSWORD, LOGIN, REGISTER} from '../../common/constants'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {checkLoginForm} from '../formChecks'
import {actLogin, actLoginResetField, type SecondFactorNavigation} from '../loginUserActions'
import {selectLoginUser} from '../loginUserReducer'
import {resetPasswordPage} from '../resetPasswordPage'
import {AuthPanelFrame, EmailInput, FormMessage} from './AuthPanelFrame'
import {authFormStyles as styles} from './authFormStyles'
import {FormButton} from './FormButton'
import {PasswordInput} from './PasswordInput'

/**
 * Built from the constants' own types, so setTypeLogin accepts no other string.
 */
export type AuthPanelKey = typeof LOGIN | typeof REGISTER | typeof FORGOTPASSWORD

export type AuthPanelProps = {typeLogin: AuthPanelKey; setTypeLogin(key: AuthPanelKey): void}

/**
 * The typed fields are local, while the progress comes from the store: submit dispatches the
 * sign-in, and the status it leads to decides whether the button or its spinner is drawn.
 */
export function LoginComponent({setTypeLogin, navigation}: AuthPanelProps & {navigation: SecondFactorNavigation}) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  // Used for opening the web page in HomeDrawerNavigator; the navigation prop is a separate object
  // that travels with the sign-in action.
  const root = useNavigation()
  const {colorDark} = useAppSelector(selectTheme)
  const {status, data} = useAppSelector(selectLoginUser)
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [message, setMessage] = useState('')

  // Shown anew or focused again while signed out: a sign-in left waiting (the code step was left)
  // gives its button back.
  useFocusEffect(
    useCallback(() => {
      // Skipped while sign-in data is present, so a finished sign-in is not reset. The effect runs
      // again when its callback changes, which is why it is wrapped in useCallback: a new function
      // on every render would dispatch after each one while focused. With data as a dependency, it
      // also runs when the data becomes null under a focused panel.
      if (data === null) dispatch(actLoginResetField())
    }, [dispatch, data]),
  )

  const submit = () => {
    const failed = checkLoginForm({email, password})
    // Set on every attempt, so a message from an earlier failed check goes away once the fields
    // pass.
    setMessage(failed ? t(failed) : '')
    if (!failed) dispatch(actLogin({email: email.trim(), password}, navigation))
  }

  // While the status is 'loading', the button is replaced by a spinner without a press handler, so
  // the form cannot be submitted twice from here.
  return (
    <AuthPanelFrame
      testID="login-panel"
      prompt={t("Don'thaveanaccount")}
      link={t('register')}
      linkTestID="login-to-register"
      onLink={() => setTypeLogin(REGISTER)}
    >
      <EmailInput testID="login-email" value={email} onChangeText={setEmail} />
      <PasswordInput testID="login-password" value={password} onChangeText={setPassword} placeholder={t('enterYourPassword')} color={colorDark} />
      <FormMessage testID="login-message" message={message} />
      <FormButton testID="login-submit" label={t('login')} isLoading={status === 'loading'} onPress={submit} />
      <Pressable
        testID="login-forgot-password"
        accessibilityRole="link"
        onPress={() => root.navigate('HomeDrawerNavigator', {screen: 'WebviewScreen', params: {url: resetPasswordPage(), name: t('forgotPassword')}})}
      >
        <Text style={styles.link}>{`${t('forgotPassword')}? `}</Text>
      </Pressable>
    </AuthPanelFrame>
  )
}
