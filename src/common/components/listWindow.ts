// Which rows a windowed list draws: from the rows' heights (measured, or guessed for rows never
// drawn), where each row starts, and which rows lie within some screens of the visible part.

export type RowSpan = {first: number; end: number}

/** Where each row starts below the first one, and after them the total: `heights.length + 1` numbers. */
export function rowStarts(heights: readonly number[]): number[] {
  const starts = new Array<number>(heights.length + 1)
  starts[0] = 0
  for (let i = 0; i < heights.length; i++) starts[i + 1] = starts[i] + heights[i]
  return starts
}

/** The first of `count` rows for which `past` holds, where it holds for every row after one it holds for; `count` if none. */
function firstRow(count: number, past: (row: number) => boolean): number {
  let low = 0
  let high = count
  while (low < high) {
    const middle = (low + high) >> 1
    if (past(middle)) high = middle
    else low = middle + 1
  }
  return low
}

/** The rows that reach into [top, bottom), at least one row when there are any. */
export function rowsBetween(starts: readonly number[], top: number, bottom: number): RowSpan {
  const count = starts.length - 1
  if (count <= 0) return {first: 0, end: 0}
  // The first row ending below the top, and the first starting at or below the bottom.
  const first = Math.min(
    firstRow(count, row => starts[row + 1] > top),
    count - 1,
  )
  const end = Math.max(
    first + 1,
    firstRow(count, row => starts[row] >= bottom),
  )
  return {first, end}
}

/**
 * The rows to draw for a view of `viewport` px scrolled to `scrollTop`: `screens` viewports of rows
 * centred on the visible part. The drawn span is kept while it still holds all but half a viewport
 * of that margin above and below the visible part, so a scroll draws rows half a screen at a time
 * rather than every frame, and each time only a few rows mount.
 */
export function nextSpan(starts: readonly number[], drawn: RowSpan, scrollTop: number, viewport: number, screens: number): RowSpan {
  const count = starts.length - 1
  const margin = ((screens - 1) / 2) * viewport
  const kept = drawn.end <= count && drawn.first < drawn.end
  if (kept) {
    const least = Math.max(0, margin - viewport / 2)
    const needed = rowsBetween(starts, scrollTop - least, scrollTop + viewport + least)
    if (drawn.first <= needed.first && drawn.end >= needed.end) return drawn
  }
  const span = rowsBetween(starts, scrollTop - margin, scrollTop + viewport + margin)
  return kept && span.first === drawn.first && span.end === drawn.end ? drawn : span
}

/**
 * Where a row dragged from `from` lands when its middle is at `centre` (content coordinates, as
 * `starts`): past every other row whose middle it has passed, the rows' places counted as they
 * were when the drag began.
 */
export function landingRow(starts: readonly number[], from: number, centre: number): number {
  const count = starts.length - 1
  const middle = (row: number) => (starts[row] + starts[row + 1]) / 2
  const below = firstRow(count, row => middle(row) >= centre) - 1
  if (below > from) return below
  const above = firstRow(count, row => middle(row) > centre)
  return above < from ? above : from
}

/**
 * How far a drag held at `pointer` scrolls its list each frame: nothing outside the bands of
 * `band` px inside the list's top and bottom edges, then faster the deeper the pointer is in a
 * band (up to `fastest` px, negative upwards), and fastest past the edge.
 */
export function edgeScrollStep(pointer: number, top: number, bottom: number, band: number, fastest: number): number {
  const depth = pointer < top + band ? pointer - (top + band) : pointer > bottom - band ? pointer - (bottom - band) : 0
  return Math.round(Math.max(-1, Math.min(1, depth / band)) * fastest)
}
