// The root of the gesture system on phones, where the swipe rows and the draggable list use it.
// The web's rows and list handle their pointers themselves (see GestureRoot.web.tsx).
import type {ReactNode} from 'react'
import {StyleSheet} from 'react-native'
import {GestureHandlerRootView} from 'react-native-gesture-handler'

export function GestureRoot({children}: {children: ReactNode}) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
}

const styles = StyleSheet.create({root: {flex: 1}})
