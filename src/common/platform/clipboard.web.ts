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
  // Asked during the user's tap on "Paste"; the browser may ask for permission or refuse.
  async getString() {
    try {
      return await globalThis.navigator.clipboard.readText()
    } catch {
      return ''
    }
  },
}
