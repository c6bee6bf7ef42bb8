// The navigation root and the start-up effects that follow the restore, in this order: the
// push-device check, the store-version check with its update dialog, the language, the automatic
// theme that follows the system appearance, and the forced sign-out after a refused token refresh.
import {NavigationContainer, useNavigationContainerRef} from '@react-navigation/native'
import {useEffect, useRef, useState} from 'react'
import {Appearance, StyleSheet, View} from 'react-native'
import {SafeAreaProvider, SafeAreaView} from 'react-native-safe-area-context'
import {useForcedSignOut} from '../account/useForcedSignOut'
import {usePushDeviceCheck} from '../account/usePushDeviceCheck'
import {browserBack} from '../common/platform/browserBack'
import {actChangeLanguage, startLanguage} from '../lock_settings/languageActions'
import {actChangeColorAuto} from '../lock_settings/themeActions'
import {selectTheme} from '../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import {useServices} from '../store/services'
import {MainNavigator} from './MainNavigator'
import type {RootStackParamList} from './types'
import {UpdateAppModal} from './UpdateAppModal'

export function MainNavigation() {
  const dispatch = useAppDispatch()
  const {locale, storeVersion} = useServices()
  const isAuto = useAppSelector(state => state.themeReducer.isAuto)
  const persistedLanguage = useAppSelector(state => state.languageReducer.language)
  const {colorLight} = useAppSelector(selectTheme)
  const languageChecked = useRef(false)
  const [update, setUpdate] = useState({isVisible: false, version: ''})

  usePushDeviceCheck()

  // Once; a failed lookup shows nothing. Once shown, the dialog stays.
  useEffect(() => {
    let isCurrent = true
    storeVersion
      .lookup()
      .then(({version, isUpdateNeeded}) => {
        if (isCurrent && isUpdateNeeded) setUpdate({isVisible: true, version})
      })
      .catch(() => undefined)
    return () => {
      isCurrent = false
    }
  }, [storeVersion])

  useEffect(() => {
    // Once after the restore: restoring does not switch the translation instance, which starts in "en".
    if (languageChecked.current) return
    languageChecked.current = true
    dispatch(actChangeLanguage(startLanguage(persistedLanguage, locale.languageCode())))
  }, [dispatch, persistedLanguage, locale])

  useEffect(() => {
    if (!isAuto) return
    dispatch(actChangeColorAuto(Appearance.getColorScheme()))
    const subscription = Appearance.addChangeListener(({colorScheme}) => dispatch(actChangeColorAuto(colorScheme)))
    return () => subscription.remove()
  }, [dispatch, isAuto])

  useForcedSignOut()

  // On the web the browser's Back is the back action: one screen back in the app's stacks.
  const navigation = useNavigationContainerRef<RootStackParamList>()
  useEffect(
    () => browserBack.follow({canGoBack: () => navigation.isReady() && navigation.canGoBack(), goBack: () => navigation.goBack()}),
    [navigation],
  )

  // The strips of no height above and below paint the status-bar and bottom-inset areas in the
  // theme's background. No linking and no saved state: no route or parameter reaches the address
  // bar or the history on the web (the browser's Back adds entries without either).
  return (
    <SafeAreaProvider>
      <SafeAreaView edges={['top']} style={[styles.strip, {backgroundColor: colorLight}]} />
      <View style={styles.fill}>
        <NavigationContainer ref={navigation} documentTitle={{enabled: false}} onReady={browserBack.changed} onStateChange={browserBack.changed}>
          <MainNavigator />
        </NavigationContainer>
      </View>
      <SafeAreaView edges={['bottom']} style={[styles.strip, {backgroundColor: colorLight}]} />
      <UpdateAppModal isVisible={update.isVisible} version={update.version} onUpdate={() => void storeVersion.update()} />
    </SafeAreaProvider>
  )
}

const styles = StyleSheet.create({
  strip: {flex: 0},
  fill: {flex: 1},
})
