// A filled button that starts something: its label in white, a white spinner in its place while
// the thing runs. While disabled or running it is faded and takes no press, and says so to
// assistive technology.
import {ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle} from 'react-native'
import {colors} from '../colors'

type Props = {
  testID: string
  label: string
  onPress(): void
  isDisabled?: boolean
  isBusy?: boolean
  /** Size, place and fill; the shape and the centring are the button's own. */
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
}

export function ActionButton({testID, label, onPress, isDisabled = false, isBusy = false, style, textStyle}: Props) {
  const isInert = isDisabled || isBusy
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: isInert, busy: isBusy}}
      disabled={isInert}
      onPress={onPress}
      style={[styles.button, style, isInert && styles.inert]}
    >
      {isBusy ? <ActivityIndicator color={colors.white} /> : <Text style={[styles.label, textStyle]}>{label}</Text>}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mainColor},
  inert: {opacity: 0.5},
  label: {color: colors.white, fontSize: 16, fontFamily: 'Nunito-SemiBold'},
})
