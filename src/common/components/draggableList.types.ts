// A virtualised vertical list whose rows can be reordered by dragging. A row starts its drag by
// calling `drag` (on a long press); when it is dropped, `onDragEnd` gets the rows in their new
// order (the same objects), and the caller stores it. Until then the list keeps showing `data`.
import type {ReactElement, ReactNode} from 'react'
import type {StyleProp, ViewStyle} from 'react-native'

export type DraggableRowParams<T> = {item: T; index: number; drag: () => void; isActive: boolean}

export type DraggableListProps<T> = {
  data: readonly T[]
  keyExtractor: (item: T) => string
  renderItem: (params: DraggableRowParams<T>) => ReactNode
  onDragEnd: (data: T[]) => void
  /** The vertical scroll offset, at every scroll event. */
  onScrollOffsetChange?: (y: number) => void
  contentContainerStyle?: StyleProp<ViewStyle>
  ListFooterComponent?: ReactElement | null
  ListEmptyComponent?: ReactElement | null
  testID?: string
}

// Rows hold live codes that refresh every frame, so only about five screens of them are kept
// drawn around the visible part, however long the list.
export const INITIAL_ROWS = 12
export const ROWS_PER_BATCH = 8
export const WINDOW_SCREENS = 5
