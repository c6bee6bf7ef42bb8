// The drawing of the countdown ring: a light grey track, over it an arc that starts at the top
// and runs clockwise, `offset` short of the whole circle, and the seconds left in the middle.
// Phones ease the arc to each new offset with a spring on the native animation driver; the web
// sets the offset and animates the element to it, and draws the whole ring as plain SVG, so an
// idle list runs no script for its rings between the once-a-second steps, and little at them.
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
