// The web: a windowed list whose rows follow the pointer after a long press. Nothing is measured
// while the list scrolls or its rows mount: the browser reports each drawn row's height as it
// lays the row out (a ResizeObserver), rows never drawn count at the average height, and the
// rows within a few screens of the visible part are drawn between two spacers. A drag reads the
// dragged row's and the list's boxes once, when it starts; from then on the rows' places come from
// their reported heights, so the list may scroll under the drag (held near an edge, or by the
// wheel) and the row still lands under the pointer. The rows move by transforms until the drop.
import {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode} from 'react'
import {ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native'
import {INITIAL_ROWS, WINDOW_SCREENS, type DraggableListProps} from './draggableList.types'
import {edgeScrollStep, landingRow, nextSpan, rowStarts, type RowSpan} from './listWindow'

/** The height a row never drawn is counted at until some row has been. */
const GUESSED_ROW_HEIGHT = 100
/** Held this close to the list's top or bottom edge, a drag scrolls the list, at most this fast. */
const EDGE_BAND = 60
const EDGE_SCROLL_PX_PER_FRAME = 18

type Drag = {
  from: number
  to: number
  height: number
  pointerStart: number
  pointer: number
  scrollStart: number
  /** The list's visible box on the window, as the drag began. */
  listTop: number
  listBottom: number
  indexOf: Map<string, number>
  /** The transform last written to each row, so a frame writes only what changed. */
  written: Map<HTMLElement, string>
  edgeFrame: number | null
}

function placeRow(drag: Drag, node: HTMLElement, transform: string) {
  if ((drag.written.get(node) ?? '') === transform) return
  node.style.transform = transform
  drag.written.set(node, transform)
}

const scrollableNode = (view: ScrollView | null) => (view as unknown as {getScrollableNode?: () => HTMLElement} | null)?.getScrollableNode?.() ?? null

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
  const scrollRef = useRef<ScrollView>(null)
  const [activeKey, setActiveKey] = useState<string | null>(null)
  const dragRef = useRef<Drag | null>(null)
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

  const startsRef = useRef(starts)
  startsRef.current = starts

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

  // Every row on display where the drag puts it: the dragged one under the pointer, the ones it
  // has passed one row's height towards the place it left. Rows drawn during the drag get theirs
  // as they mount.
  const paintDrag = useCallback(() => {
    const drag = dragRef.current
    if (!drag) return
    const rowStartsNow = startsRef.current
    const offset = drag.pointer - drag.pointerStart + (view.current.scrollTop - drag.scrollStart)
    drag.to = landingRow(rowStartsNow, drag.from, rowStartsNow[drag.from] + drag.height / 2 + offset)
    for (const [cellKey, node] of cells.current) {
      const index = drag.indexOf.get(cellKey)
      if (index === undefined) continue
      const shift =
        index === drag.from ? offset : index > drag.from && index <= drag.to ? -drag.height : index < drag.from && index >= drag.to ? drag.height : 0
      placeRow(drag, node, shift ? `translateY(${shift}px)` : '')
    }
  }, [])
  useLayoutEffect(paintDrag)

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y
      view.current.scrollTop = y
      followView()
      paintDrag()
      onScrollOffsetChange?.(y)
    },
    [followView, paintDrag, onScrollOffsetChange],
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

  // While a drag runs the list claims the finger: a touch move would otherwise pan the list, and
  // the browser would cancel the pointer that drags. Listening from the list's first render on
  // lets the browser know, as a touch begins, that its moves may be claimed.
  useEffect(() => {
    const node = scrollableNode(scrollRef.current)
    if (!node) return
    const claim = (event: Event) => {
      if (dragRef.current && event.cancelable) event.preventDefault()
    }
    node.addEventListener('touchmove', claim, {passive: false})
    node.addEventListener('contextmenu', claim)
    return () => {
      node.removeEventListener('touchmove', claim)
      node.removeEventListener('contextmenu', claim)
    }
  }, [])

  const startDrag = useCallback(
    (key: string) => {
      const {data: list, keyExtractor: keyOf} = latest.current
      const indexOf = new Map(list.map((item, index) => [keyOf(item), index]))
      const from = indexOf.get(key)
      const active = cells.current.get(key)
      const scrollNode = scrollableNode(scrollRef.current)
      if (from === undefined || !active || !scrollNode || dragRef.current) return
      // The one measurement of a drag: the dragged row's height and the list's box.
      const box = scrollNode.getBoundingClientRect()
      const drag: Drag = {
        from,
        to: from,
        height: active.getBoundingClientRect().height,
        pointerStart: pointerY.current,
        pointer: pointerY.current,
        scrollStart: view.current.scrollTop,
        listTop: box.top,
        listBottom: box.bottom,
        indexOf,
        written: new Map(),
        edgeFrame: null,
      }
      dragRef.current = drag
      active.style.zIndex = '1'
      setActiveKey(key)

      // Held near an edge, the list scrolls a little each frame; its scroll event moves the rows.
      const edgeScroll = () => {
        drag.edgeFrame = null
        const step = edgeScrollStep(drag.pointer, drag.listTop, drag.listBottom, EDGE_BAND, EDGE_SCROLL_PX_PER_FRAME)
        if (step === 0 || dragRef.current !== drag) return
        scrollNode.scrollBy(0, step)
        drag.edgeFrame = requestAnimationFrame(edgeScroll)
      }
      const move = (event: PointerEvent) => {
        drag.pointer = event.clientY
        paintDrag()
        if (drag.edgeFrame === null) edgeScroll()
      }
      const finish = (keep: boolean) => {
        window.removeEventListener('pointermove', move)
        window.removeEventListener('pointerup', drop)
        window.removeEventListener('pointercancel', cancel)
        if (drag.edgeFrame !== null) cancelAnimationFrame(drag.edgeFrame)
        for (const node of drag.written.keys()) node.style.transform = ''
        active.style.zIndex = ''
        dragRef.current = null
        setActiveKey(null)
        if (!keep || drag.to === drag.from) return
        const reordered = [...latest.current.data]
        const [moved] = reordered.splice(drag.from, 1)
        reordered.splice(drag.to, 0, moved)
        latest.current.onDragEnd(reordered)
      }
      const drop = (event: PointerEvent) => {
        drag.pointer = event.clientY
        // A scroll of the last frame may not have told its event yet: the row lands where it is now.
        view.current.scrollTop = scrollNode.scrollTop
        paintDrag()
        finish(true)
      }
      // The browser took the pointer away (another gesture, a system sheet): nothing moves.
      const cancel = () => finish(false)
      window.addEventListener('pointermove', move)
      window.addEventListener('pointerup', drop)
      window.addEventListener('pointercancel', cancel)
    },
    [paintDrag],
  )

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
  const cell = (index: number) => {
    const item = data[index]
    const key = keyExtractor(item)
    return (
      <DragCell key={key} cellKey={key} keep={keepCell}>
        {renderItem({item, index, drag: starterOf(key), isActive: key === activeKey})}
      </DragCell>
    )
  }
  // Spacer keys begin with a space, which no row key from a record id does.
  const spacer = (key: string, height: number) => <View key={key} style={{height}} />
  // The dragged row stays drawn however far the list scrolls from it, so the drag goes on: it
  // keeps its own place between spacers, apart from the rows drawn around the visible part.
  const dragged = activeKey !== null && dragRef.current ? dragRef.current.from : -1
  const rows: ReactNode[] = []
  if (dragged >= 0 && dragged < first)
    rows.push(spacer(' above', starts[dragged]), cell(dragged), spacer(' top', starts[first] - starts[dragged + 1]))
  else rows.push(spacer(' top', starts[first]))
  for (let index = first; index < end; index++) rows.push(cell(index))
  if (dragged >= end)
    rows.push(spacer(' bottom', starts[dragged] - starts[end]), cell(dragged), spacer(' below', starts[count] - starts[dragged + 1]))
  else rows.push(spacer(' bottom', starts[count] - starts[end]))

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {count === 0 ? ListEmptyComponent : rows}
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
  // A press that moves drags or swipes the row; it never selects the row's text.
  cell: {position: 'relative', userSelect: 'none'} as object,
})
