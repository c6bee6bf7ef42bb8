import type {Clipboard} from './clipboard.types'

// The asynchronous Clipboard API; the browser allows it in a secure page during a user's tap.
export const clipboard: Clipboard = {
  async setString(text) {
    try {
      await globalThis.navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  },
}
