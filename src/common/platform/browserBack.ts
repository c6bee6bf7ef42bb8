// Phones have their own back action (the Android back button, handled by the navigation
// container), and no browser history: nothing to do here.
import type {BrowserBack} from './browserBack.types'

export const browserBack: BrowserBack = {
  follow: () => () => undefined,
  changed: () => undefined,
  keepFrameOutOfHistory: () => () => undefined,
}
