// Page arithmetic of the welcome pager: which page's controls show for a scroll offset, and how
// the active dot stretches between pages.

export const WELCOME_PAGE_COUNT = 4
export const LAST_WELCOME_PAGE = WELCOME_PAGE_COUNT - 1

/**
 * Pagers report offsets with a fraction of a point of noise (a page edge may read 420.0001 or
 * 392.72727272727275), so an offset this close past a page edge still counts as that page.
 */
const EDGE_TOLERANCE = 0.5

/**
 * The page index for the offset `x` of a pager `visibleWidth` wide: ceil(x / width), so moving
 * forward shows the next page's controls as soon as the offset passes a page, while moving back
 * changes the index only once the earlier page is reached. Kept within 0 to the last page, so an
 * overscroll at either end keeps the end page.
 */
export function welcomePageIndex(x: number, visibleWidth: number): number {
  if (!(visibleWidth > 0) || !Number.isFinite(x)) return 0
  const index = Math.ceil((x - EDGE_TOLERANCE) / visibleWidth)
  return Math.min(Math.max(index, 0), LAST_WELCOME_PAGE)
}

/** The active dot's horizontal stretch: 1 on every page, 3 halfway between two pages. */
export function dotStretchRange(pageWidth: number, pageCount = WELCOME_PAGE_COUNT) {
  const inputRange = [0]
  const outputRange = [1]
  for (let i = 1; i < pageCount; i++) {
    inputRange.push((pageWidth * (2 * i - 1)) / 2, i * pageWidth)
    outputRange.push(3, 1)
  }
  return {inputRange, outputRange}
}

/** Distance from one dot to the next: 10 pt of dot and 5 pt of margin on each side. */
export const DOT_PITCH = 20
