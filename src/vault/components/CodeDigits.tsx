import {memo} from 'react'
import {StyleSheet, Text, View} from 'react-native'

type Props = {code: string; color: string; testID?: string}

/**
 * A code drawn large as one text, so that a screen reader reads it as one number rather than
 * digit by digit; the whole code is also the view's label.
 */
export const CodeDigits = memo(function CodeDigits({code, color, testID}: Props) {
  return (
    <View testID={testID} accessibilityLabel={code} style={styles.line}>
      <Text style={[styles.digits, {color}]}>{code}</Text>
    </View>
  )
})

const styles = StyleSheet.create({
  line: {flexDirection: 'row', flexWrap: 'nowrap'},
  digits: {fontSize: 32, letterSpacing: 2, fontFamily: 'Nunito-Bold'},
})
