// The page every backup screen shares: a header with the back icon and the title, a headline, an
// explanation, and the one button that starts the screen's run.
import type {ReactNode} from 'react'
import {ScrollView, StyleSheet, Text, View} from 'react-native'
import {ActionButton} from '../../common/components/ActionButton'
import {BackHeader} from '../../common/components/HeaderComponent'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'

export type BackupPageProps = {
  /**
   * Also the stem of the button's id: `x` gives `x-button`.
   */
  testID: string
  title: string
  /**
   * When undefined, no element is rendered, so the column has no extra gap; an empty string would
   * still take up a row.
   */
  headline?: string
  explanation: string
  button: string
  /**
   * Affects the action button only; the back icon keeps working.
   */
  isButtonDisabled?: boolean
  onPress: () => void
  onBack: () => void
  /**
   * Rendered after the scroll view and outside it, so a dialog passed here does not scroll with
   * the text.
   */
  children?: ReactNode
}

/**
 * Keeps no state of its own: running, dialogs and errors belong to the caller, and only the theme
 * colours are read from the store.
 */
export function BackupPage({testID, title, headline, explanation, button, isButtonDisabled = false, onPress, onBack, children}: BackupPageProps) {
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  return (
    <View testID={testID} style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={title} onBack={onBack} isShadow />
      <ScrollView contentContainerStyle={styles.body}>
        {headline !== undefined && <Text style={[styles.headline, {color: colorDark}]}>{headline}</Text>}
        <Text style={[styles.explanation, {color: colorDark}]}>{explanation}</Text>
        <ActionButton testID={`${testID}-button`} label={button} onPress={onPress} isDisabled={isButtonDisabled} style={styles.button} />
      </ScrollView>
      {children}
    </View>
  )
}

/**
 * Theme colours are missing here because the sheet is built once at load; they are added inline on
 * each render, so a theme change takes effect.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  body: {paddingHorizontal: 30, paddingTop: 40, gap: 20, alignItems: 'center'},
  headline: {fontSize: 22, textAlign: 'center', fontFamily: 'Nunito-SemiBold'},
  explanation: {fontSize: 14, textAlign: 'center', fontFamily: 'Nunito-Regular'},
  button: {marginTop: 20, minWidth: 220, height: 48, paddingHorizontal: 20},
})
