import {useEffect, useRef} from 'react'

/**
 * A ref for the field that takes the focus each time `isShown` turns true: one frame later, once a
 * dialog or screen that just appeared is laid out (an earlier focus is lost on the web).
 */
export function useFocusWhenShown<T extends {focus(): void}>(isShown = true) {
  const field = useRef<T>(null)
  useEffect(() => {
    if (!isShown) return
    const frame = requestAnimationFrame(() => field.current?.focus())
    return () => cancelAnimationFrame(frame)
  }, [isShown])
  return field
}
