import type {Haptics} from './haptics.types'

/** Counts the ticks asked for. */
export function createFakeHaptics(): Haptics & {readonly ticks: number} {
  let ticks = 0
  return {
    get ticks() {
      return ticks
    },
    impactLight: () => void ticks++,
  }
}
