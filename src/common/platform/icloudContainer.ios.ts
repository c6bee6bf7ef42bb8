import {CloudStorage, CloudStorageProvider, CloudStorageScope} from 'react-native-cloud-storage'
import type {IcloudContainer} from './icloudContainer.types'

// Made at first use: a build without the native module (Expo Go) then only finds iCloud missing.
let storage: CloudStorage | null = null
const icloud = () => (storage ??= new CloudStorage(CloudStorageProvider.ICloud))
// The container's root, not its user-visible Documents folder: the backup is the app's own file.
const SCOPE = CloudStorageScope.AppData
const pathOf = (name: string) => `/${name}`

export const icloudContainer: IcloudContainer = {
  isOffered: true,
  isAvailable: async () => {
    try {
      return await icloud().isCloudAvailable()
    } catch {
      return false
    }
  },
  exists: async name => icloud().exists(pathOf(name), SCOPE),
  writeText: async (name, text) => icloud().writeFile(pathOf(name), text, SCOPE),
  readText: async name => icloud().readFile(pathOf(name), SCOPE),
}
