// The 6-cell second-factor code field: an invisible number-pad input takes the typing, the cells
// show the digits, and the next cell to fill is outlined while the field has the focus. A full
// code keeps the focus while it is checked, so that after a refusal Backspace and new digits
// work at once. The input carries the field's name; the cells are drawing only, and the row
// around them takes taps but no focus.
import {useImperativeHandle, useRef, useState, type Ref} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet, Text, View, type TextInput} from 'react-native'
import {colors} from '../../common/colors'
import {TAP_SURFACE} from '../../common/components/DialogFrame'
import {HiddenCodeInput} from '../../common/components/HiddenCodeInput'

export const OTP_LENGTH = 6

export type OtpCodeFieldHandle = {focus(): void; blur(): void; isFocused(): boolean}

type Props = {value: string; onChangeText(text: string): void; ref?: Ref<OtpCodeFieldHandle>; color: string}

const CELLS = Array.from({length: OTP_LENGTH}, (_, index) => index)

export function OtpCodeField({value, onChangeText, ref, color}: Props) {
  const {t} = useTranslation()
  const input = useRef<TextInput>(null)
  const [isFocused, setFocused] = useState(false)

  useImperativeHandle(
    ref,
    () => ({focus: () => input.current?.focus(), blur: () => input.current?.blur(), isFocused: () => input.current?.isFocused() ?? false}),
    [],
  )

  return (
    <Pressable {...TAP_SURFACE} testID="otp-field" onPress={() => input.current?.focus()} style={styles.row}>
      {CELLS.map(index => (
        <View
          aria-hidden
          key={index}
          testID={`otp-cell-${index}`}
          style={[styles.cell, isFocused && index === Math.min(value.length, OTP_LENGTH - 1) && styles.focused]}
        >
          <Text style={[styles.digit, {color}]}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <HiddenCodeInput
        ref={input}
        testID="otp-input"
        label={t('enterOTPCode')}
        length={OTP_LENGTH}
        value={value}
        onChangeText={onChangeText}
        onFocusChange={setFocused}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', gap: 8},
  cell: {width: 50, height: 50, borderRadius: 8, backgroundColor: colors.gray, alignItems: 'center', justifyContent: 'center'},
  focused: {borderWidth: 1, borderColor: colors.mainColor},
  digit: {fontSize: 22, fontWeight: '600'},
})
