// The web: the browser's own date input, which brings its calendar and reads and writes the day
// as "YYYY-MM-DD".
import {StyleSheet, View} from 'react-native'
import {formatDate3} from '../utils/date'
import type {DateFieldProps} from './dateField.types'

export function DateField({value, placeholder, onChange, textStyle, testID}: DateFieldProps) {
  const {color, fontSize, fontFamily} = StyleSheet.flatten(textStyle) ?? {}
  return (
    <View style={styles.field}>
      <input
        type="date"
        data-testid={testID}
        aria-label={placeholder}
        value={value}
        max={formatDate3(new Date())}
        onChange={event => event.currentTarget.value !== '' && onChange(event.currentTarget.value)}
        style={{border: 'none', background: 'transparent', padding: '12px 0', color: color as string | undefined, fontSize, fontFamily, colorScheme: 'light dark'}}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  field: {flex: 1},
})
