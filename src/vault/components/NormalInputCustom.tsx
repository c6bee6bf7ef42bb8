// One row of the add-by-key form: its caption on the left in the theme's text colour, a one-line
// input taking the rest, and an optional control after it. The input itself shows no placeholder.
import type {ReactNode} from 'react'
import {StyleSheet, Text, TextInput, View} from 'react-native'
import {selectCardColor, selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'

export type NormalInputCustomProps = {
  value: string
  onChange: (text: string) => void
  /** The caption. */
  placeholder: string
  multiline?: boolean
  /** What the row holds; it changes nothing. */
  type?: 'issuer' | 'info' | 'key'
  testID?: string
  /** A control beside the input, such as the key scanner's button. */
  accessory?: ReactNode
}

export function NormalInputCustom({value, onChange, placeholder, multiline = false, testID, accessory}: NormalInputCustomProps) {
  const {colorDark} = useAppSelector(selectTheme)
  const cardColor = useAppSelector(selectCardColor)
  return (
    <View style={[styles.row, {backgroundColor: cardColor}]}>
      <Text style={[styles.caption, {color: colorDark}]} numberOfLines={1}>
        {placeholder}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, {color: colorDark}]}
      />
      {accessory}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15},
  caption: {width: '38%', fontSize: 15, fontFamily: 'Nunito-Regular'},
  input: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular', paddingVertical: 10},
})
