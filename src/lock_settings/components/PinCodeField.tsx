// The 4-cell PIN entry: an invisible number-pad input takes the typing, the cells show a dot per
// digit and never the digit itself. Tapping a cell keeps the digits before it and clears the rest.
// The cells answer taps only: neither a screen reader nor the Tab key stops on them, the input does.
import {MaterialCommunityIcons} from '../../common/icons'
import {useImperativeHandle, useRef, useState, type Ref} from 'react'
import {Platform, Pressable, StyleSheet, View, type TextInput} from 'react-native'
import {TAP_SURFACE} from '../../common/components/DialogFrame'
import {HiddenCodeInput} from '../../common/components/HiddenCodeInput'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'
import {PIN_LENGTH} from '../pinVerifier'

/**
 * All that a parent can do through the ref is focus the field; the text input itself stays
 * private.
 */
export type PinCodeFieldHandle = {focus(): void}

type Props = {
  value: string
  onChangeText(text: string): void
  /** The field's name for screen readers. */
  label: string
  ref?: Ref<PinCodeFieldHandle>
  testID?: string
}

/**
 * Cell positions counted from 0, built once because the PIN length is fixed.
 */
const CELLS = Array.from({length: PIN_LENGTH}, (_, index) => index)
const CELL_BORDER = '#00000030'
const NEXT_CELL_BORDER = '#000'

export function PinCodeField({value, onChangeText, label, ref, testID = 'pin-code-field'}: Props) {
  const {colorDark} = useAppSelector(selectTheme)
  const input = useRef<TextInput>(null)
  const [isFocused, setFocused] = useState(false)

  useImperativeHandle(ref, () => ({focus: () => input.current?.focus()}), [])

  const tapCell = (index: number) => {
    if (index < value.length) onChangeText(value.slice(0, index))
    input.current?.focus()
  }

  return (
    <View testID={testID} style={styles.row}>
      {CELLS.map(index => (
        <Pressable
          {...TAP_SURFACE}
          key={index}
          testID={`${testID}-cell-${index}`}
          aria-hidden
          onPress={() => tapCell(index)}
          style={[styles.cell, {borderColor: isFocused && index === value.length ? NEXT_CELL_BORDER : CELL_BORDER}]}
        >
          {index < value.length && (
            <View testID={`${testID}-dot-${index}`}>
              <MaterialCommunityIcons name="brightness-1" size={20} color={colorDark} />
            </View>
          )}
        </Pressable>
      ))}
      <HiddenCodeInput
        ref={input}
        testID={`${testID}-input`}
        label={label}
        length={PIN_LENGTH}
        value={value}
        onChangeText={onChangeText}
        onFocusChange={setFocused}
        contextMenuHidden
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', marginTop: 20},
  cell: {
    width: 22,
    height: 22,
    borderWidth: 1,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Platform.select({ios: 10, default: 11}),
  },
})
