// The web: a plain virtualised list whose rows follow the pointer after a long press. Nothing is
// measured while the list scrolls or its rows mount; the positions of the rows on display are
// read once, when a drag starts, and the rows move by transforms until the drop.
import {useCallback, useEffect, useMemo, useRef, useState, type ReactNode} from 'react'
import {FlatList, StyleSheet, View, type ListRenderItemInfo} from 'react-native'
import {INITIAL_ROWS, ROWS_PER_BATCH, WINDOW_SCREENS, type DraggableListProps} from './draggableList.types'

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

export function DraggableList<T>({data, keyExtractor, renderItem, onDragEnd, onScrollOffsetChange, testID, ...rest}: DraggableListProps<T>) {
  const cells = useRef(new Map<string, HTMLElement>())
  const [activeKey, setActiveKey] = useState<string | null>(null)
  const pointerY = useRef(0)
  const latest = useRef({data, keyExtractor, onDragEnd})
  latest.current = {data, keyExtractor, onDragEnd}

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

  const render = useCallback(
    ({item, index}: ListRenderItemInfo<T>) => {
      const key = keyExtractor(item)
      return (
        <DragCell cellKey={key} cells={cells.current}>
          {renderItem({item, index, drag: starterOf(key), isActive: key === activeKey})}
        </DragCell>
      )
    },
    [keyExtractor, renderItem, starterOf, activeKey],
  )

  const onScroll = useMemo(
    () =>
      onScrollOffsetChange
        ? (event: {nativeEvent: {contentOffset: {y: number}}}) => onScrollOffsetChange(event.nativeEvent.contentOffset.y)
        : undefined,
    [onScrollOffsetChange],
  )

  return (
    <FlatList
      {...rest}
      testID={testID}
      style={styles.fill}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={render}
      extraData={activeKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  )
}

/** A row's box, known to the list by its key while it is mounted. */
function DragCell({cellKey, cells, children}: {cellKey: string; cells: Map<string, HTMLElement>; children: ReactNode}) {
  const ref = useCallback(
    (view: View | null) => {
      if (view) cells.set(cellKey, view as unknown as HTMLElement)
      else cells.delete(cellKey)
    },
    [cellKey, cells],
  )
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
