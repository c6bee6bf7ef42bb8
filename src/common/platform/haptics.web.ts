import type {Haptics} from './haptics.types'

// Browsers that implement the Vibration API get a short buzz; the rest get nothing.
export const haptics: Haptics = {
  impactLight() {
    try {
      globalThis.navigator?.vibrate?.(10)
    } catch {
      // no vibration on this device
    }
  },
}
