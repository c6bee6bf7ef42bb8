// The web: a windowed list whose rows follow the pointer after a long press. Nothing is measured
// while the list scrolls or its rows mount: the browser reports each drawn row's height as it
// lays the row out (a ResizeObserver), rows never drawn count at the average height, and the
// rows within a few screens of the visible part are drawn between two spacers. The positions of
// the rows on display are read once, when a drag starts, and the rows move by transforms until
// the drop.
import {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode} from 'react'
import {ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native'
import {INITIAL_ROWS, WINDOW_SCREENS, type DraggableListProps} from './draggableList.types'
import {nextSpan, rowStarts, type RowSpan} from './listWindow'

/** The height a row never drawn is counted at until some row has been. */
const GUESSED_ROW_HEIGHT = 100

type Cell = {index: number; top: number; height: number; node: HTMLElement}
type Drag = {key: string; from: number; to: number; pointerStart: number; cells: Cell[]; active: Cell}

const cellCentre = (cell: Cell) => cell.top + cell.height / 2

/** Where the dragged row lands when its centre is at `centre`: past every row whose centre it passed. */
function landingIndex(drag: Drag, centre: number): number {
  let to = drag.from
  for (const cell of drag.cells) {
    if (cell.index > drag.from && centre > cellCentre(cell)) to = Math.max(to, cell.index)
    if (cell.index < drag.from && centre < cellCentre(cell)) to = Math.min(to, cell.index)
  }
  return to
}

export function DraggableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  onScrollOffsetChange,
  contentContainerStyle,
  ListFooterComponent,
  ListEmptyComponent,
  testID,
}: DraggableListProps<T>) {
  const cells = useRef(new Map<string, HTMLElement>())
  const [activeKey, setActiveKey] = useState<string | null>(null)
  const pointerY = useRef(0)
  const latest = useRef({data, keyExtractor, onDragEnd})
  latest.current = {data, keyExtractor, onDragEnd}

  // Heights of the rows drawn so far, by key, as the browser laid them out. A row is counted at 0
  // from its mount until its first report, as a row that draws nothing is never reported.
  const heights = useRef(new Map<string, number>())
  const [reports, setReports] = useState(0)
  const sizes = useRef<ResizeObserver | null>(null)
  const keyOfNode = useRef(new WeakMap<Element, string>())
  useEffect(() => {
    const observer = new ResizeObserver(entries => {
      let changed = false
      for (const entry of entries) {
        const key = keyOfNode.current.get(entry.target)
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
        // Every row reads 0 while the screen is hidden behind another one; that is no height.
        if (height === 0 && entry.target.checkVisibility?.() === false) continue
        if (key !== undefined && heights.current.get(key) !== height) {
          heights.current.set(key, height)
          changed = true
        }
      }
      if (changed) setReports(count => count + 1)
    })
    sizes.current = observer
    for (const node of cells.current.values()) observer.observe(node)
    return () => observer.disconnect()
  }, [])

  const keepCell = useCallback((key: string, node: HTMLElement | null) => {
    const previous = cells.current.get(key)
    if (previous && previous !== node) sizes.current?.unobserve(previous)
    if (!node) {
      cells.current.delete(key)
      return
    }
    cells.current.set(key, node)
    keyOfNode.current.set(node, key)
    if (!heights.current.has(key)) heights.current.set(key, 0)
    sizes.current?.observe(node)
  }, [])

  const starts = useMemo(() => {
    let total = 0
    let counted = 0
    for (const height of heights.current.values())
      if (height > 0) {
        total += height
        counted++
      }
    const guess = counted > 0 ? total / counted : GUESSED_ROW_HEIGHT
    return rowStarts(data.map(item => heights.current.get(keyExtractor(item)) ?? guess))
    // `reports` counts the reports that changed a height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, keyExtractor, reports])

  // Where the rows begin inside the scrolled content: below the content's top padding.
  const rowsTop = useMemo(() => {
    const flat = StyleSheet.flatten(contentContainerStyle) ?? {}
    const padding = flat.paddingTop ?? flat.paddingVertical ?? flat.padding
    return typeof padding === 'number' ? padding : 0
  }, [contentContainerStyle])

  const view = useRef({scrollTop: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight})
  const [span, setSpan] = useState<RowSpan>(() => ({first: 0, end: Math.min(INITIAL_ROWS, data.length)}))
  const followView = useCallback(() => {
    const {scrollTop, height} = view.current
    setSpan(drawn => nextSpan(starts, drawn, scrollTop - rowsTop, height, WINDOW_SCREENS))
  }, [starts, rowsTop])
  // New heights or a new list move the rows; the span follows before the browser paints.
  useLayoutEffect(followView, [followView])

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y
      view.current.scrollTop = y
      followView()
      onScrollOffsetChange?.(y)
    },
    [followView, onScrollOffsetChange],
  )
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const {height} = event.nativeEvent.layout
      if (height === 0) return
      view.current.height = height
      followView()
    },
    [followView],
  )

  // Where the pointer is, so a drag started by a long press knows where it began.
  useEffect(() => {
    const note = (event: PointerEvent) => {
      pointerY.current = event.clientY
    }
    window.addEventListener('pointerdown', note, true)
    return () => window.removeEventListener('pointerdown', note, true)
  }, [])

  const startDrag = useCallback((key: string) => {
    const {data: list, keyExtractor: keyOf} = latest.current
    const indexOf = new Map(list.map((item, index) => [keyOf(item), index]))
    // The one measurement of a drag: every row on display, read together.
    const measured: Cell[] = []
    for (const [cellKey, node] of cells.current) {
      const index = indexOf.get(cellKey)
      if (index === undefined) continue
      const {top, height} = node.getBoundingClientRect()
      measured.push({index, top, height, node})
    }
    const active = measured.find(cell => cell.index === indexOf.get(key))
    if (!active) return
    const drag: Drag = {key, from: active.index, to: active.index, pointerStart: pointerY.current, cells: measured, active}
    active.node.style.zIndex = '1'
    setActiveKey(key)

    const move = (event: PointerEvent) => {
      const dy = event.clientY - drag.pointerStart
      drag.to = landingIndex(drag, cellCentre(active) + dy)
      active.node.style.transform = `translateY(${dy}px)`
      for (const cell of drag.cells) {
        if (cell === active) continue
        const shift =
          cell.index > drag.from && cell.index <= drag.to ? -active.height : cell.index < drag.from && cell.index >= drag.to ? active.height : 0
        cell.node.style.transform = shift ? `translateY(${shift}px)` : ''
      }
    }
    const drop = () => {
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', drop)
      window.removeEventListener('pointercancel', drop)
      for (const cell of drag.cells) cell.node.style.transform = ''
      active.node.style.zIndex = ''
      setActiveKey(null)
      const reordered = [...latest.current.data]
      const [moved] = reordered.splice(drag.from, 1)
      reordered.splice(drag.to, 0, moved)
      latest.current.onDragEnd(reordered)
    }
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', drop)
    window.addEventListener('pointercancel', drop)
  }, [])

  // One starter per row, kept, so a memoised row is not redrawn for a new function.
  const starters = useRef(new Map<string, () => void>())
  const starterOf = useCallback(
    (key: string) => {
      let start = starters.current.get(key)
      if (!start) {
        start = () => startDrag(key)
        starters.current.set(key, start)
      }
      return start
    },
    [startDrag],
  )

  const count = data.length
  const first = Math.min(span.first, count)
  const end = Math.min(span.end, count)
  const rows: ReactNode[] = []
  for (let index = first; index < end; index++) {
    const item = data[index]
    const key = keyExtractor(item)
    rows.push(
      <DragCell key={key} cellKey={key} keep={keepCell}>
        {renderItem({item, index, drag: starterOf(key), isActive: key === activeKey})}
      </DragCell>,
    )
  }

  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {count === 0 ? (
        ListEmptyComponent
      ) : (
        <>
          <View style={{height: starts[first]}} />
          {rows}
          <View style={{height: starts[count] - starts[end]}} />
        </>
      )}
      {ListFooterComponent}
    </ScrollView>
  )
}

/** A row's box, known to the list by its key while it is mounted. */
function DragCell({cellKey, keep, children}: {cellKey: string; keep: (key: string, node: HTMLElement | null) => void; children: ReactNode}) {
  const ref = useCallback((view: View | null) => keep(cellKey, view as unknown as HTMLElement | null), [cellKey, keep])
  return (
    <View ref={ref} style={styles.cell}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  // The scroll view's own style puts it on a layer of its own (translateZ(0)). The browser then
  // gives every row a layer too, as the rows overlap it, and recomposes some fifty layers each
  // frame of a scroll; a scroll container is composited anyway.
  fill: {flex: 1, transform: 'none'},
  cell: {position: 'relative'},
})
