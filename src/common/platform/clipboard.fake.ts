import type {Clipboard} from './clipboard.types'

export type MemoryClipboard = Clipboard & {readonly text: string | null}

/** A clipboard in memory, holding `text` at first; with `failWrites` every copy is refused. */
export function createMemoryClipboard({failWrites = false, text: initial = null as string | null} = {}): MemoryClipboard {
  let text: string | null = initial
  return {
    get text() {
      return text
    },
    async setString(value) {
      if (failWrites) return false
      text = value
      return true
    },
    async getString() {
      return text ?? ''
    },
  }
}
