// The web: a mouse or finger that moved before it was lifted was swiping, so the click that the
// browser sends afterwards must not reach the row's tap handler (it would copy the code).
import {useEffect, useRef} from 'react'
import {View, type ViewProps} from 'react-native'

/** Movement beyond this many pixels makes the press a swipe. */
const TAP_SLOP = 10

export function SwipeTapGuard(props: ViewProps) {
  const ref = useRef<View>(null)
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null
    if (!node) return
    let start: {x: number; y: number} | null = null
    let moved = false
    const down = (event: PointerEvent) => {
      start = {x: event.clientX, y: event.clientY}
      moved = false
    }
    const move = (event: PointerEvent) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) moved = true
    }
    const click = (event: MouseEvent) => {
      if (moved) {
        event.stopPropagation()
        event.preventDefault()
      }
      start = null
      moved = false
    }
    node.addEventListener('pointerdown', down, true)
    node.addEventListener('pointermove', move, true)
    node.addEventListener('click', click, true)
    return () => {
      node.removeEventListener('pointerdown', down, true)
      node.removeEventListener('pointermove', move, true)
      node.removeEventListener('click', click, true)
    }
  }, [])
  return <View ref={ref} {...props} />
}
