// The web: the browser's own date input, which brings its calendar and reads and writes the day
// as "YYYY-MM-DD". Without a day and without the focus, the placeholder stands over it.
import {useState} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {formatDate3} from '../utils/date'
import type {DateFieldProps} from './dateField.types'

export function DateField({value, placeholder, onChange, textStyle, testID}: DateFieldProps) {
  const [isFocused, setFocused] = useState(false)
  const {color, fontSize, fontFamily} = StyleSheet.flatten(textStyle) ?? {}
  const showsPlaceholder = value === '' && !isFocused
  return (
    <View style={styles.field}>
      <input
        type="date"
        data-testid={testID}
        aria-label={placeholder}
        value={value}
        max={formatDate3(new Date())}
        onChange={event => event.currentTarget.value !== '' && onChange(event.currentTarget.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '12px 0',
          color: showsPlaceholder ? 'transparent' : (color as string | undefined),
          fontSize,
          fontFamily,
          colorScheme: 'light dark',
        }}
      />
      {showsPlaceholder && (
        <Text pointerEvents="none" numberOfLines={1} style={[textStyle, styles.placeholder]}>
          {placeholder}
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  field: {flex: 1, justifyContent: 'center'},
  placeholder: {position: 'absolute', left: 0},
})
