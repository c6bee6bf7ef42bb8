// The navigation root and the start-up effects that follow the restore: the language check and
// the automatic theme that follows the system appearance.
import {getLocales} from 'expo-localization'
import {useEffect, useRef} from 'react'
import {Appearance} from 'react-native'
import {actChangeLanguage, startLanguage} from '../lock_settings/languageActions'
import {actChangeColorAuto} from '../lock_settings/themeActions'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import {RootScreen} from './RootScreen'

export function MainNavigation() {
  const dispatch = useAppDispatch()
  const isAuto = useAppSelector(state => state.themeReducer.isAuto)
  const persistedLanguage = useAppSelector(state => state.languageReducer.language)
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

  return <RootScreen />
}
