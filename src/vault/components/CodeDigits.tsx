import {memo} from 'react'
import {StyleSheet, Text, View} from 'react-native'

type Props = {code: string; color: string; testID?: string}

/** A code drawn one large character at a time; the whole code is the view's accessible label. */
export const CodeDigits = memo(function CodeDigits({code, color, testID}: Props) {
  return (
    <View testID={testID} accessibilityLabel={code} style={styles.line}>
      {[...code].map((char, index) => (
        <Text key={index} style={[styles.digit, {color}]}>
          {char}
        </Text>
      ))}
    </View>
  )
})

const styles = StyleSheet.create({
  line: {flexDirection: 'row', flexWrap: 'nowrap'},
  digit: {fontSize: 32, marginRight: 2, fontFamily: 'Nunito-Bold'},
})
