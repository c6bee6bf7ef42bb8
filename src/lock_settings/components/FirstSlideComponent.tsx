/*
 * Shows the terms content as a full-size welcome page on the theme's colorLight, read from the
 * store so a theme change repaints it.
 */
import {StyleSheet, View} from 'react-native'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {TermsOfServiceComponent} from './TermsOfServiceComponent'

export function FirstSlideComponent() {
  const {colorLight} = useAppSelector(selectTheme)
  return (
    <View style={[styles.page, {backgroundColor: colorLight}]}>
      <TermsOfServiceComponent />
    </View>
  )
}

const styles = StyleSheet.create({page: {flex: 1}})
