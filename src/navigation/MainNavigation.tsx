// The navigation root and the start-up effects that follow the restore: the language check and
// the automatic theme that follows the system appearance, and the forced sign-out after a refused
// token refresh.
import {NavigationContainer} from '@react-navigation/native'
import {getLocales} from 'expo-localization'
import {useEffect, useRef} from 'react'
import {Appearance, StyleSheet, View} from 'react-native'
import {SafeAreaProvider, SafeAreaView} from 'react-native-safe-area-context'
import {useForcedSignOut} from '../account/useForcedSignOut'
import {actChangeLanguage, startLanguage} from '../lock_settings/languageActions'
import {actChangeColorAuto} from '../lock_settings/themeActions'
import {selectTheme} from '../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import {MainNavigator} from './MainNavigator'

export function MainNavigation() {
  const dispatch = useAppDispatch()
  const isAuto = useAppSelector(state => state.themeReducer.isAuto)
  const persistedLanguage = useAppSelector(state => state.languageReducer.language)
  const {colorLight} = useAppSelector(selectTheme)
  const languageChecked = useRef(false)

  useEffect(() => {
    // Once after the restore: restoring does not switch the translation instance, which starts in "en".
    if (languageChecked.current) return
    languageChecked.current = true
    dispatch(actChangeLanguage(startLanguage(persistedLanguage, getLocales()[0]?.languageCode)))
  }, [dispatch, persistedLanguage])

  useEffect(() => {
    if (!isAuto) return
    dispatch(actChangeColorAuto(Appearance.getColorScheme()))
    const subscription = Appearance.addChangeListener(({colorScheme}) => dispatch(actChangeColorAuto(colorScheme)))
    return () => subscription.remove()
  }, [dispatch, isAuto])

  useForcedSignOut()

  // The strips of no height above and below paint the status-bar and bottom-inset areas in the
  // theme's background. No linking and no saved state: no route or parameter reaches the address
  // bar or the history on the web.
  return (
    <SafeAreaProvider>
      <SafeAreaView edges={['top']} style={[styles.strip, {backgroundColor: colorLight}]} />
      <View style={styles.fill}>
        <NavigationContainer documentTitle={{enabled: false}}>
          <MainNavigator />
        </NavigationContainer>
      </View>
      <SafeAreaView edges={['bottom']} style={[styles.strip, {backgroundColor: colorLight}]} />
    </SafeAreaProvider>
  )
}

const styles = StyleSheet.create({
  strip: {flex: 0},
  fill: {flex: 1},
})
