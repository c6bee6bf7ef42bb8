import type {StoreVersion, StoreVersionAnswer} from './storeVersion.types'

export type FakeStoreVersion = StoreVersion & {readonly updates: number}

/** A store that answers `answer`, or fails to when none is given. */
export function createFakeStoreVersion(answer?: StoreVersionAnswer): FakeStoreVersion {
  let updates = 0
  return {
    get updates() {
      return updates
    },
    lookup: async () => {
      if (!answer) throw new Error('no store')
      return answer
    },
    update: async () => {
      updates += 1
    },
  }
}
