// The moving arc of the countdown ring. Phones ease it to each new offset on the native animation
// driver; the web sets the offset and lets a CSS transition move it, so an idle list runs no
// script for its rings between the once-a-second steps.
export type CountdownArcProps = {
  /** Dash offset of the arc: 0 draws the whole circle, `length` none of it. */
  offset: number
  length: number
  size: number
  radius: number
  strokeWidth: number
  color: string
}
