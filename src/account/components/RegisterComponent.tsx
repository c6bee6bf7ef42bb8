// The registration panel: four fields normalised as typed, one check of ordered rules, and one
// REGISTER that creates the account and signs in.
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Image, Pressable, Text, TextInput, View} from 'react-native'
import {LOGIN, REFERRER_ID} from '../../common/constants'
import {images} from '../../common/images'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {checkRegisterForm, normaliseFullName, normaliseUsername} from '../formChecks'
import {actRegister, actRegisterResetField} from '../registerUserActions'
import {selectRegisterUser} from '../registerUserReducer'
import {authFormStyles as styles} from './authFormStyles'
import {FormButton} from './FormButton'
import type {AuthPanelProps} from './LoginComponent'
import {PasswordInput} from './PasswordInput'

const FALLBACK_COUNTRY = 'VN'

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
      dispatch(actRegisterResetField())
    }, [dispatch]),
  )

  useEffect(() => {
    if (success) setTypeLogin(LOGIN)
  }, [success, setTypeLogin])

  const submit = () => {
    const failed = checkRegisterForm({username, fullName, email, password})
    setMessage(failed ? t(failed) : '')
    if (failed) return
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

  const input = [styles.input, {color: colorDark}]
  return (
    <View testID="register-panel" style={styles.panel}>
      <Image source={images.logoImg} style={styles.logo} resizeMode="contain" />
      <View style={styles.form}>
        <TextInput
          testID="register-username"
          value={username}
          onChangeText={text => setUsername(normaliseUsername(text))}
          placeholder={t('username')}
          placeholderTextColor="#888"
          autoCapitalize="none"
          autoCorrect={false}
          style={input}
        />
        <TextInput
          testID="register-full-name"
          value={fullName}
          onChangeText={text => setFullName(normaliseFullName(text))}
          placeholder={t('fullName')}
          placeholderTextColor="#888"
          autoCapitalize="none"
          style={input}
        />
        <TextInput
          testID="register-email"
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor="#888"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={input}
        />
        <PasswordInput testID="register-password" value={password} onChangeText={setPassword} placeholder={t('password')} color={colorDark} />
        {message !== '' && (
          <Text testID="register-message" style={styles.message}>
            {message}
          </Text>
        )}
        <FormButton testID="register-submit" label={t('register')} isLoading={status === 'loading'} onPress={submit} />
      </View>
      <View style={styles.footer}>
        <Text style={{color: colorDark}}>{`${t('haveanaccount')}?`}</Text>
        <Pressable testID="register-to-login" accessibilityRole="link" onPress={() => setTypeLogin(LOGIN)}>
          <Text style={styles.link}>{` ${t('login')}`}</Text>
        </Pressable>
      </View>
    </View>
  )
}
