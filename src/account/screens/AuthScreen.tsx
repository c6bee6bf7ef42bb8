// The sign-in screen: one header over the sign-in, registration or forgotten-password panel. It
// comes back to the sign-in panel at each focus, and leaves as soon as the user is signed in:
// to `onPressBack` when its opener gave one, else to the token list.
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useEffect, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {FORGOTPASSWORD, LOGIN, REGISTER} from '../../common/constants'
import {icons} from '../../common/images'
import {checkPlatformMacOS} from '../../common/utils/layout'
import type {TranslationKey} from '../../i18n'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {AuthStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {ForgotPasswordComponent} from '../components/ForgotPasswordComponent'
import {LoginComponent, type AuthPanelKey} from '../components/LoginComponent'
import {RegisterComponent} from '../components/RegisterComponent'
import {selectLoginTokens} from '../loginUserReducer'

const TITLES: Record<AuthPanelKey, TranslationKey> = {[LOGIN]: 'login', [REGISTER]: 'register', [FORGOTPASSWORD]: 'forgotPassword'}

export function AuthScreen({navigation, route}: AuthStackScreenProps<'AuthScreen'>) {
  const {t} = useTranslation()
  const {colorLight} = useAppSelector(selectTheme)
  const tokens = useAppSelector(selectLoginTokens)
  const [typeLogin, setTypeLogin] = useState<AuthPanelKey>(LOGIN)
  const onPressBack = route.params?.onPressBack

  useFocusEffect(useCallback(() => setTypeLogin(LOGIN), []))

  // A sign-in, and tokens already held at the first showing. A later refresh (new tokens while
  // signed in) leaves the user where they are. The code step above this screen is closed first,
  // so the sign-in stack starts afresh next time.
  const wasSignedIn = useRef(false)
  useEffect(() => {
    const isSignIn = tokens !== null && !wasSignedIn.current
    wasSignedIn.current = tokens !== null
    if (!isSignIn) return
    if (navigation.getState().index > 0) navigation.popToTop()
    if (onPressBack) onPressBack()
    else navigation.navigate('HomeStackNavigator', {screen: 'HomeScreen'})
  }, [tokens, navigation, onPressBack])

  const panel = {typeLogin, setTypeLogin}
  return (
    <View testID="auth-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <HeaderComponent
        headerHeight={120}
        isShadow
        isContent
        content={t(TITLES[typeLogin])}
        isLeftIcon={!checkPlatformMacOS()}
        leftIconImage={icons.ic_menu}
        leftIconLabel={t('a11yMenu')}
        sizeLeftIconImage={30}
        handleLeftIconImage={() => navigation.openDrawer()}
      />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {typeLogin === LOGIN && <LoginComponent {...panel} navigation={navigation} />}
          {typeLogin === REGISTER && <RegisterComponent {...panel} />}
          {typeLogin === FORGOTPASSWORD && <ForgotPasswordComponent {...panel} />}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  )
}

const styles = StyleSheet.create({page: {flex: 1}})
