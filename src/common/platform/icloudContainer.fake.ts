import type {IcloudContainer} from './icloudContainer.types'

/** A container held in memory; `available: false` acts as iCloud switched off, `failWrites` as a full one. */
export function createMemoryIcloudContainer({available = true, failWrites = false, files = {} as Record<string, string>} = {}) {
  const container: IcloudContainer = {
    isOffered: true,
    isAvailable: async () => available,
    exists: async name => name in files,
    async writeText(name, text) {
      if (failWrites) throw new Error('iCloud storage is full')
      files[name] = text
    },
    async readText(name) {
      if (!(name in files)) throw new Error('no such file')
      return files[name]
    },
  }
  return {container, files}
}
