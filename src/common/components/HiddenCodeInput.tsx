// The invisible number-pad input under a row of code cells: it takes the typing (and a code the
// system offers from a message) while the cells draw it. It lies under the cells and out of reach
// of taps, so the field around it decides what a tap does. It hands on digits only, `length` at
// the most. The input is what a screen reader meets, under its label; the cells are drawing only.
import type {Ref} from 'react'
import {StyleSheet, TextInput, View} from 'react-native'

type Props = {
  length: number
  value: string
  onChangeText(code: string): void
  onFocusChange(isFocused: boolean): void
  testID: string
  /** The field's name for screen readers. */
  label: string
  ref?: Ref<TextInput>
  /** Keeps paste and the other edit menu entries away. */
  contextMenuHidden?: boolean
}

export function HiddenCodeInput({length, value, onChangeText, onFocusChange, testID, label, ref, contextMenuHidden}: Props) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={text => onChangeText(text.replace(/[^0-9]/g, '').slice(0, length))}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={length}
        caretHidden
        contextMenuHidden={contextMenuHidden}
        style={styles.input}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  input: {flex: 1, opacity: 0, color: 'transparent'},
})
