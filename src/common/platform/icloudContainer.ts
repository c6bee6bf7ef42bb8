import type {IcloudContainer} from './icloudContainer.types'

// Android and the web have no iCloud: the container is never available and nothing is offered.
const unavailable = () => Promise.reject(new Error('iCloud is not available on this platform'))

export const icloudContainer: IcloudContainer = {
  isOffered: false,
  isAvailable: async () => false,
  exists: unavailable,
  writeText: unavailable,
  readText: unavailable,
}
