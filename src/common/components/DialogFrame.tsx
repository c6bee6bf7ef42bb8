// The frame of the small dialogs that ask for one text: a dimmed backdrop over the screen, a panel
// in the theme's colour, and the panel's text field and buttons. A dialog that a tap outside closes
// keeps the taps on its panel to the panel. Every dialog has a name, which a screen reader reads
// on opening; on the web, Escape closes it as the system's back does on phones.
import type {ReactNode, Ref} from 'react'
import {Modal, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle} from 'react-native'
import {useTheme} from '../../store/hooks'
import {useEscapeToClose} from '../useEscapeToClose'
import {colors} from '../colors'
import {contentInsetLeft} from '../utils/layout'
import {ActionButton} from './ActionButton'

/**
 * The props of a surface that takes taps but is no control of its own (a dialog's backdrop or its
 * panel): neither a screen reader nor the Tab key stops on it (the web's pressables are tab stops
 * unless their tab index says otherwise).
 */
export const TAP_SURFACE = {accessible: false, focusable: false, tabIndex: -1} as const

type FrameProps = {
  visible: boolean
  /** The dialog's name for screen readers. */
  label: string
  onClose(): void
  /** A tap outside the panel closes the dialog too. */
  isClosedByOutsideTap?: boolean
  testID: string
  backdropTestID?: string
  panelStyle?: StyleProp<ViewStyle>
  children: ReactNode
}

export function DialogFrame({visible, label, onClose, isClosedByOutsideTap = false, testID, backdropTestID, panelStyle, children}: FrameProps) {
  const {colorLight} = useTheme()
  useEscapeToClose(visible, onClose)
  const panel = [styles.panel, {backgroundColor: colorLight}, panelStyle]
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={label}>
      {isClosedByOutsideTap ? (
        <Pressable {...TAP_SURFACE} testID={backdropTestID} style={styles.backdrop} onPress={onClose}>
          <Pressable {...TAP_SURFACE} testID={testID} style={[panel, styles.keepsCursor]} onPress={() => {}}>
            {children}
          </Pressable>
        </Pressable>
      ) : (
        <View testID={backdropTestID} style={styles.backdrop}>
          <View testID={testID} style={panel}>
            {children}
          </View>
        </View>
      )}
    </Modal>
  )
}

export function DialogField({ref, ...field}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {ref?: Ref<TextInput>}) {
  const {colorDark} = useTheme()
  // Named by its placeholder, which leaves the screen once something is typed.
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={field.placeholder}
      {...field}
      placeholderTextColor={colors.grayText}
      style={[styles.field, {color: colorDark}]}
    />
  )
}

type ButtonProps = {testID: string; label: string; onPress(): void; isDisabled?: boolean; isBusy?: boolean; style?: StyleProp<ViewStyle>}

export function DialogButton({style, ...button}: ButtonProps) {
  return <ActionButton {...button} style={[styles.button, style]} textStyle={styles.buttonText} />
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', paddingLeft: contentInsetLeft()},
  panel: {width: 350, maxWidth: '92%', borderRadius: 10, padding: 20, gap: 20},
  keepsCursor: {cursor: 'auto'},
  field: {
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 15,
    fontFamily: 'Nunito-Regular',
  },
  button: {width: 120, height: 40},
  buttonText: {fontSize: 15},
})
