// Short messages to the user. The host (see `toastConfig`) stands in the root view once the
// persisted state is restored; a toast raised before then shows nothing.
import {Pressable, StyleSheet, Text} from 'react-native'
import Toast, {type ToastConfig} from 'react-native-toast-message'
import {colors} from './colors'
import {haptics} from './platform/haptics'
import {contentInsetLeft, READABLE_WIDTH} from './utils/layout'

export type ToastKind = 'success' | 'error'

export const DEFAULT_TOAST_MS = 2000

export function showToast(kind: ToastKind, text: string, time: number = DEFAULT_TOAST_MS): void {
  Toast.show({type: kind, text1: text, position: 'bottom', visibilityTime: time, onPress: () => Toast.hide()})
}

export function ProgressToast({text, kind, isVisible}: {text?: string; kind: ToastKind; isVisible: boolean}) {
  // The host renders its body before the first toast and keeps the last one after it hides: only
  // a toast on display is in the page, so nothing reads a gone or empty toast as shown.
  if (!isVisible || !text) return null
  return (
    <Pressable testID={`toast-${kind}`} accessibilityRole="alert" style={styles.bar} onPress={() => Toast.hide()}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  )
}

export const toastConfig: ToastConfig = {
  success: ({text1, isVisible}) => <ProgressToast text={text1} kind="success" isVisible={isVisible} />,
  error: ({text1, isVisible}) => <ProgressToast text={text1} kind="error" isVisible={isVisible} />,
}

export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" onShow={() => haptics.impactLight()} />
}

const styles = StyleSheet.create({
  // A readable bar, centred on the content beside the permanent drawer rather than on the window.
  bar: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    marginLeft: contentInsetLeft(),
    borderRadius: 8,
    backgroundColor: colors.mainColor,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: {color: colors.white, fontSize: 15, fontFamily: 'Nunito-Light'},
})
