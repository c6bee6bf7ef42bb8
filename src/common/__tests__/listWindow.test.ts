import {edgeScrollStep, landingRow, nextSpan, rowsBetween, rowStarts, type RowSpan} from '../components/listWindow'

// Ten rows of 100 px, the third and the seventh drawing nothing.
const starts = rowStarts([100, 100, 0, 100, 100, 100, 0, 100, 100, 100])

describe('row positions', () => {
  it('start each row where the one before ends, and end with the total', () => {
    expect(starts).toEqual([0, 100, 200, 200, 300, 400, 500, 500, 600, 700, 800])
    expect(rowStarts([])).toEqual([0])
  })

  // A band wholly outside the list still yields the nearest row, not an empty span.
  it.each<[string, number, number, RowSpan]>([
    ['the top', 0, 150, {first: 0, end: 2}],
    ['across an empty row', 150, 250, {first: 1, end: 4}],
    ['a boundary belongs to the row below', 300, 399, {first: 4, end: 5}],
    ['above the list', -500, -100, {first: 0, end: 1}],
    ['below the list', 900, 1200, {first: 9, end: 10}],
  ])('rows reaching into a band: %s', (_case, top, bottom, span) => {
    expect(rowsBetween(starts, top, bottom)).toEqual(span)
  })

  it('no rows give an empty span', () => {
    expect(rowsBetween([0], 0, 100)).toEqual({first: 0, end: 0})
  })
})

describe('the drawn span', () => {
  // 1000 rows of 100 px in a 400 px view, three screens drawn: a screen of margin on each side.
  const tall = rowStarts(new Array(1000).fill(100))
  const next = (drawn: RowSpan, scrollTop: number) => nextSpan(tall, drawn, scrollTop, 400, 3)

  it('covers the visible part and a screen on each side', () => {
    expect(next({first: 0, end: 12}, 2000)).toEqual({first: 16, end: 28})
  })

  it('is kept, as the same object, while half a screen of margin remains on both sides', () => {
    const drawn = next({first: 0, end: 12}, 2000)
    for (const scrollTop of [1800, 2000, 2200]) expect(next(drawn, scrollTop)).toBe(drawn)
    // At 2200 the view ends at 2600, 200 px before the drawn rows end at 2800; one pixel further
    // leaves 199, so the span is recomputed for 1801 to 3001.
    expect(next(drawn, 2201)).toEqual({first: 18, end: 31})
    expect(next(drawn, 1799)).toEqual({first: 13, end: 26})
  })

  it('is drawn anew when the list shrank below it', () => {
    // Five rows end at 500 px, so indexes 16 to 28 lie past the list.
    const short = rowStarts(new Array(5).fill(100))
    expect(nextSpan(short, {first: 16, end: 28}, 0, 400, 3)).toEqual({first: 0, end: 5})
  })
})

describe('a dragged row', () => {
  // Row 1 (100–200, middle 150) dragged: where its middle is decides where it lands.
  it.each<[string, number, number]>([
    ['not moved', 150, 1],
    ['short of the empty third row', 199, 1],
    ['past the empty third row', 201, 2],
    ["past the fourth row's middle", 251, 3],
    ['below the list', 5000, 9],
    ["up past the first row's middle", 49, 0],
    ['above the list', -5000, 0],
  ])('lands %s', (_case, centre, row) => {
    expect(landingRow(starts, 1, centre)).toBe(row)
  })

  it('from the last row upwards, passes only the rows whose middle it crossed', () => {
    expect(landingRow(starts, 9, 751)).toBe(9)
    expect(landingRow(starts, 9, 649)).toBe(8)
    // The empty seventh row's middle is at 500, as is the sixth row's end.
    expect(landingRow(starts, 9, 499)).toBe(6)
  })
})

describe('scrolling while a row is held near an edge', () => {
  // A list from 100 to 700 on the window, bands of 50 px, at most 20 px a frame.
  it.each<[string, number, number]>([
    ['in the middle', 400, 0],
    ['just outside the bottom band', 650, 0],
    ['halfway into the bottom band', 675, 10],
    ['at the bottom edge', 700, 20],
    ['past the bottom edge', 900, 20],
    ['halfway into the top band', 125, -10],
    ['above the list', 0, -20],
  ])('%s', (_case, pointer, step) => {
    expect(edgeScrollStep(pointer, 100, 700, 50, 20)).toBe(step)
  })
})
