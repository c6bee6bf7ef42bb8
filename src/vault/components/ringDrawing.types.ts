// The drawing of the countdown ring: a light grey track, over it an arc that starts at the top
// and runs clockwise, `offset` short of the whole circle, and the seconds left in the middle.
// Phones ease the arc to each new offset with a spring on the native animation driver. The web
// draws the ring as plain SVG that follows its row's ticker outside React (CountdownRing.web.tsx).
import {colors} from '../../common/colors'

export type RingDrawingProps = {
  /** Dash offset of the arc: 0 draws the whole circle, `RING_LENGTH` none of it. */
  offset: number
  color: string
  seconds: number
  secondsColor: string
}

export const RING_SIZE = 30
export const RING_RADIUS = 14.25
export const RING_STROKE = 1.5
export const RING_LENGTH = 2 * Math.PI * RING_RADIUS

/** At this many seconds left and fewer the ring and the code turn to the warning colour. */
export const WARNING_SECONDS = 5

/** The dash offset that leaves seconds left / period of the ring drawn. */
export const ringOffset = (secondsLeft: number, period: number) => RING_LENGTH - (secondsLeft / period) * RING_LENGTH

/** The colours of the arc and of the number: the warning colour near the end of a step, inverted while the row is dragged. */
export function ringColors(secondsLeft: number, isActive: boolean): {arc: string; number: string} {
  const warning = secondsLeft <= WARNING_SECONDS
  return {
    arc: isActive ? colors.black : warning ? colors.danger : colors.mainColor,
    number: isActive ? colors.white : warning ? colors.danger : colors.mainColor,
  }
}
