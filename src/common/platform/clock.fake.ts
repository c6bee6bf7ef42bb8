import type {Clock} from './clock.types'

/** A clock that stands still at `start` (by default the moment it was made) until set. */
export function createManualClock(start = Date.now()): Clock & {set(time: number): void} {
  let time = start
  return {now: () => time, set: next => void (time = next)}
}
