// Short messages to the user. The host (see `toastConfig`) stands in the root view once the
// persisted state is restored; a toast raised before then shows nothing.
import {useEffect} from 'react'
import {Pressable, StyleSheet, Text} from 'react-native'
import Toast, {type ToastConfig} from 'react-native-toast-message'
import {colors} from './colors'
import {haptics} from './platform/haptics'

export type ToastKind = 'success' | 'error'

export const DEFAULT_TOAST_MS = 2000

export function showToast(kind: ToastKind, text: string, time: number = DEFAULT_TOAST_MS): void {
  Toast.show({type: kind, text1: text, position: 'bottom', visibilityTime: time, onPress: () => Toast.hide()})
}

export function ProgressToast({text, kind}: {text?: string; kind: ToastKind}) {
  // The host renders an empty body before the first toast; only a real toast ticks.
  const hasText = Boolean(text)
  useEffect(() => {
    if (hasText) haptics.impactLight()
  }, [hasText])
  return (
    <Pressable testID={`toast-${kind}`} accessibilityRole="alert" style={styles.bar} onPress={() => Toast.hide()}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  )
}

export const toastConfig: ToastConfig = {
  success: ({text1}) => <ProgressToast text={text1} kind="success" />,
  error: ({text1}) => <ProgressToast text={text1} kind="error" />,
}

export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" onShow={() => haptics.impactLight()} />
}

const styles = StyleSheet.create({
  bar: {width: '100%', borderRadius: 8, backgroundColor: colors.mainColor, paddingVertical: 12, paddingHorizontal: 16},
  text: {color: colors.white, fontSize: 15, fontFamily: 'Nunito-Light'},
})
