// One animation-frame loop for every live code on screen. A code changes only when a time step
// begins, on a whole second, and the seconds left only just after one (they read the full period
// only at the exact start of a step), so the loop looks at the clock every frame but calls its
// listeners only on the first frame of each of those two moments of a second: a frame in between
// costs one clock read however many rows are drawn. The loop stops when the last listener goes.
type SecondListener = (nowMs: number) => void

const listeners = new Set<SecondListener>()
let frame: number | null = null
let lastSecond = NaN

function tick() {
  const now = Date.now()
  // Two moments a second: its exact start, and the rest of it.
  const second = Math.floor(now / 1000) * 2 + (now % 1000 === 0 ? 0 : 1)
  if (second !== lastSecond) {
    lastSecond = second
    for (const listener of listeners) listener(now)
  }
  frame = listeners.size > 0 ? requestAnimationFrame(tick) : null
}

/** Calls `listener` with the wall-clock time on the first frame of every new second until the returned function is called. */
export function onEachNewSecond(listener: SecondListener): () => void {
  listeners.add(listener)
  // A listener that joins mid-second is told on the next frame, which brings its ticker up to date.
  lastSecond = NaN
  if (frame === null) frame = requestAnimationFrame(tick)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && frame !== null) {
      cancelAnimationFrame(frame)
      frame = null
    }
  }
}
