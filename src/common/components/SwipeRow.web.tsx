/*
 * Slides a row's content left under the pointer to uncover the actions behind its right edge, then
 * settles it open or shut on release. Pointer listeners turn a press into an offset, and moveTo
 * writes that offset straight to the element's style rather than to React state. The offset is
 * kept in a ref between gestures, so a new swipe goes on from where the row rests.
 */
import {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import type {SwipeRowMethods, SwipeRowProps} from './swipeRow.types'

/** Movement beyond this many pixels decides between a swipe and a vertical scroll. */
const SLOP = 10
const SETTLE = 'transform 0.2s ease-out'

export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow({renderRightActions, children}, ref) {
  const contentRef = useRef<View>(null)
  const actionsRef = useRef<View>(null)
  const offset = useRef(0)
  // The actions are drawn only once the row is first swiped: most rows never are.
  const [revealed, setRevealed] = useState(false)

  const moveTo = (x: number, animate: boolean) => {
    const node = contentRef.current as unknown as HTMLElement | null
    offset.current = x
    if (!node) return
    node.style.transition = animate ? SETTLE : 'none'
    node.style.transform = x === 0 ? '' : `translateX(${x}px)`
  }
  // The empty dependency list is sound because moveTo touches only refs, so the first render's
  // copy stays valid.
  useImperativeHandle(ref, () => ({close: () => moveTo(0, true), reset: () => moveTo(0, false)}), [])

  useEffect(() => {
    const node = contentRef.current as unknown as HTMLElement | null
    if (!node) return
    let start: {x: number; y: number; offset: number} | null = null
    let swiping = false
    // Read when needed, not on every layout: the actions' width is known only once they show.
    const actionsWidth = () => (actionsRef.current as unknown as HTMLElement | null)?.getBoundingClientRect().width ?? 0
    const down = (event: PointerEvent) => {
      start = {x: event.clientX, y: event.clientY, offset: offset.current}
      swiping = false
    }
    const move = (event: PointerEvent) => {
      if (!start) return
      const dx = event.clientX - start.x
      if (!swiping) {
        // Vertical movement is tested first, so a diagonal jump past both limits counts as a
        // scroll; clearing start ignores the rest of that press.
        if (Math.abs(event.clientY - start.y) > SLOP) start = null
        else if (Math.abs(dx) > SLOP) {
          swiping = true
          setRevealed(true)
          node.setPointerCapture?.(event.pointerId)
        }
        return
      }
      // The offset stays between fully open and 0. With actions 80 wide, a pull of -50 gives -50
      // and one of -120 gives -80; until the actions are drawn the width is 0 and the row stays
      // put.
      moveTo(Math.min(0, Math.max(-actionsWidth(), start.offset + dx)), false)
    }
    const up = () => {
      // Past half the width it opens: at 80 wide, -50 settles at -80 and -30 returns to 0. A
      // cancelled pointer settles the same way.
      if (start && swiping) moveTo(offset.current < -actionsWidth() / 2 ? -actionsWidth() : 0, true)
      start = null
      swiping = false
    }
    node.addEventListener('pointerdown', down)
    node.addEventListener('pointermove', move)
    node.addEventListener('pointerup', up)
    node.addEventListener('pointercancel', up)
    return () => {
      node.removeEventListener('pointerdown', down)
      node.removeEventListener('pointermove', move)
      node.removeEventListener('pointerup', up)
      node.removeEventListener('pointercancel', up)
    }
  }, [])

  return (
    <View style={styles.row}>
      {revealed ? (
        <View ref={actionsRef} style={styles.actions}>
          {renderRightActions()}
        </View>
      ) : null}
      <View ref={contentRef} style={styles.content}>
        {children}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: {position: 'relative', overflow: 'hidden'},
  actions: {position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row'},
  // Vertical pans still scroll the list; horizontal ones come here, and select no text.
  content: {touchAction: 'pan-y', userSelect: 'none'} as object,
})
