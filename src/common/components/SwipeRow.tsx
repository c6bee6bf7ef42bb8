/*
 * Wraps the gesture library's swipe container so that a parent holds just `close` and `reset`;
 * each looks up the container when called, so a call while nothing is mounted does nothing.
 */
import {forwardRef, useImperativeHandle, useRef} from 'react'
import ReanimatedSwipeable, {type SwipeableMethods} from 'react-native-gesture-handler/ReanimatedSwipeable'
import type {SwipeRowMethods, SwipeRowProps} from './swipeRow.types'

export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow({renderRightActions, children}, ref) {
  const swipeable = useRef<SwipeableMethods>(null)
  useImperativeHandle(ref, () => ({close: () => swipeable.current?.close(), reset: () => swipeable.current?.reset()}), [])
  return (
    <ReanimatedSwipeable ref={swipeable} renderRightActions={renderRightActions} overshootRight={false}>
      {children}
    </ReanimatedSwipeable>
  )
})
