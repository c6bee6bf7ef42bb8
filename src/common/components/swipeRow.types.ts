// A row that a horizontal swipe to the left slides aside to uncover actions on its right. The
// actions are drawn by `renderRightActions`; `close` slides the row back, `reset` puts it back at
// once. Phones use the gesture system's swipe container; the web has a pointer-driven one of its
// own, so the web build carries no gesture or animation runtime for it.
import type {ReactNode} from 'react'

export type SwipeRowProps = {
  renderRightActions: () => ReactNode
  children: ReactNode
}

export type SwipeRowMethods = {
  close(): void
  reset(): void
}
