// Phones: the system date picker, a dialog on Android and a calendar in a sheet with OK and
// cancel on iOS.
import DateTimePicker, {type DateTimePickerEvent} from '@react-native-community/datetimepicker'
import {useState} from 'react'
import {Modal, Platform, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../colors'
import {formatDate3} from '../utils/date'
import {dayOf, type DateFieldProps} from './dateField.types'

/**
 * `value` stays the caller's; this component holds only whether the picker is open and the day it
 * shows. Android reports a choice straight from its dialog, while the sheet collects choices in
 * `picked` and reports one when OK is pressed.
 */
export function DateField({value, placeholder, onChange, okText, cancelText, textStyle, testID}: DateFieldProps) {
  const [isOpen, setOpen] = useState(false)
  const [picked, setPicked] = useState(() => dayOf(value, new Date()))
  const open = () => {
    // Each opening starts again from `value`, so a day picked in a sheet that was then cancelled
    // does not come back. With "2024-03-05" the picker opens on 5 March 2024, with "" on today.
    setPicked(dayOf(value, new Date()))
    setOpen(true)
  }
  const onAndroidChange = (event: DateTimePickerEvent, date?: Date) => {
    // The Android dialog shows for as long as the picker is mounted, so every outcome, a dismissal
    // included, has to unmount it.
    setOpen(false)
    // Dismissals come through this same callback, so the event type, not the date alone, tells a
    // choice.
    if (event.type === 'set' && date) onChange(formatDate3(date))
  }
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={styles.field}>
        <Text style={textStyle}>{value || placeholder}</Text>
      </Pressable>
      {isOpen && Platform.OS === 'android' && <DateTimePicker value={picked} mode="date" maximumDate={new Date()} onChange={onAndroidChange} />}
      {Platform.OS !== 'android' && (
        <Modal visible={isOpen} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.veil}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={picked}
                mode="date"
                display="inline"
                maximumDate={new Date()}
                onChange={(_event, date) => date && setPicked(date)}
              />
              <View style={styles.buttons}>
                <Pressable onPress={() => setOpen(false)} style={styles.button}>
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  onPress={() => {
                    setOpen(false)
                    // OK reports the day shown even if nothing was touched: with `value` "" that
                    // is the day the sheet was opened.
                    onChange(formatDate3(picked))
                  }}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{okText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  )
}

const styles = StyleSheet.create({
  field: {flex: 1, paddingVertical: 12},
  veil: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', padding: 20},
  sheet: {backgroundColor: colors.white, borderRadius: 12, padding: 10},
  buttons: {flexDirection: 'row', justifyContent: 'flex-end'},
  button: {paddingHorizontal: 16, paddingVertical: 10},
  buttonText: {color: colors.mainColor, fontSize: 16, fontFamily: 'Nunito-SemiBold'},
})
