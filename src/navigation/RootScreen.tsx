// The view shown under the navigation root until the navigation tree exists.
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, View} from 'react-native'
import {APP_DISPLAY_NAME} from '../app/appConfig'
import {useAppSelector} from '../store/hooks'
import {selectTheme} from '../lock_settings/themeReducer'

/**
 * Both theme colours come from the store and both labels through the translation hook, so a change
 * of theme or language redraws the page while it is shown; colorLight fills the background and
 * colorDark colours the text.
 */
export function RootScreen() {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  return (
    <View testID="root-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <Text style={[styles.title, {color: colorDark}]}>{APP_DISPLAY_NAME}</Text>
      <Text testID="root-qrscan" style={{color: colorDark}}>{t('qrscan')}</Text>
      <Text testID="root-enterasecretkey" style={{color: colorDark}}>{t('enterasecretkey')}</Text>
    </View>
  )
}

/**
 * Only the title names a font family; the two labels keep the platform's default.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12},
  title: {fontSize: 28, fontFamily: 'Nunito-Bold'},
})
