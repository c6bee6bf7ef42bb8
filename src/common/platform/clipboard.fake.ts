import type {Clipboard} from './clipboard.types'

export type MemoryClipboard = Clipboard & {readonly text: string | null}

/** A clipboard in memory; with `failWrites` every copy is refused. */
export function createMemoryClipboard({failWrites = false} = {}): MemoryClipboard {
  let text: string | null = null
  return {
    get text() {
      return text
    },
    async setString(value) {
      if (failWrites) return false
      text = value
      return true
    },
  }
}
