import type {Haptics} from './haptics.types'

// Browsers that implement the Vibration API get a short buzz; the rest get nothing.
export const haptics: Haptics = {
  impactLight() {
    try {
      // Browsers refuse (and complain about) vibration before the user has interacted with the page.
      const nav = globalThis.navigator as (Navigator & {userActivation?: {hasBeenActive: boolean}}) | undefined
      if (nav?.userActivation && !nav.userActivation.hasBeenActive) return
      nav?.vibrate?.(10)
    } catch {
      // no vibration on this device
    }
  },
}
