// One animation-frame loop for every live code on screen. Each shown TOTP row used to run its own
// loop; with one loop a frame costs a single callback however many rows are drawn, and the loop
// stops when the last row goes away.
type FrameListener = (nowMs: number) => void

const listeners = new Set<FrameListener>()
let frame: number | null = null

function tick() {
  const now = Date.now()
  for (const listener of listeners) listener(now)
  frame = listeners.size > 0 ? requestAnimationFrame(tick) : null
}

/** Calls `listener` with the wall-clock time on every frame until the returned function is called. */
export function onEveryFrame(listener: FrameListener): () => void {
  listeners.add(listener)
  if (frame === null) frame = requestAnimationFrame(tick)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && frame !== null) {
      cancelAnimationFrame(frame)
      frame = null
    }
  }
}
