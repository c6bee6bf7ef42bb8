// The pieces of the token forms: a card in the theme's card colour holding rows, the thin line
// between two rows, the caption over a card, and a card of one captioned text field.
import type {ReactNode} from 'react'
import {StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle} from 'react-native'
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

type FormTextRowProps = Omit<TextInputProps, 'style'> & {label: string; cardStyle?: StyleProp<ViewStyle>}

/** A card of one line: a caption in a fixed column, then the field. */
export function FormTextRow({label, cardStyle, ...field}: FormTextRowProps) {
  const {colorDark} = useAppSelector(selectTheme)
  return (
    <FormCard style={[styles.row, cardStyle]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <TextInput {...field} style={[styles.rowInput, {color: colorDark}]} />
    </FormCard>
  )
}

const styles = StyleSheet.create({
  card: {borderRadius: 10, overflow: 'hidden'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: colors.grayText, marginLeft: 15, opacity: 0.4},
  caption: {fontSize: 13, fontFamily: 'Nunito-SemiBold', marginTop: 5, opacity: 0.7},
  row: {flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 15, minHeight: 46},
  rowLabel: {color: colors.grayText, fontSize: 15, fontFamily: 'Nunito-Regular', width: 60},
  rowInput: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular', paddingVertical: 10},
})
