// The pieces of the token forms: a card in the theme's card colour holding rows, the thin line
// between two rows, and the caption over a card.
import type {ReactNode} from 'react'
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native'
import {colors} from '../../common/colors'
import {selectCardColor, selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'

export function FormCard({children, style, testID}: {children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string}) {
  const cardColor = useAppSelector(selectCardColor)
  return (
    <View testID={testID} style={[styles.card, style, {backgroundColor: cardColor}]}>
      {children}
    </View>
  )
}

export function FormSeparator() {
  return <View style={styles.line} />
}

/** Shown in capitals. */
export function FormCaption({text}: {text: string}) {
  const {colorDark} = useAppSelector(selectTheme)
  return <Text style={[styles.caption, {color: colorDark}]}>{text.toUpperCase()}</Text>
}

const styles = StyleSheet.create({
  card: {borderRadius: 10, overflow: 'hidden'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: colors.grayText, marginLeft: 15, opacity: 0.4},
  caption: {fontSize: 13, fontFamily: 'Nunito-SemiBold', marginTop: 5, opacity: 0.7},
})
