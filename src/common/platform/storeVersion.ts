import Constants from 'expo-constants'
import {Linking} from 'react-native'
import {config} from '../config'
import {isNewerVersion} from './storeVersion.shared'
import type {StoreVersion} from './storeVersion.types'

// Phones: the published version comes from the store lookup of the build settings (an answer of
// {version} or an app-store lookup's {results: [{version}]}); "Update" opens the store listing.
export const storeVersion: StoreVersion = {
  async lookup() {
    if (!config.storeVersionUrl) throw new Error('no store lookup set up')
    const response = await fetch(config.storeVersionUrl)
    if (!response.ok) throw new Error(`the store answered ${response.status}`)
    const body = (await response.json()) as {version?: unknown; results?: {version?: unknown}[]}
    const version = body.version ?? body.results?.[0]?.version
    if (typeof version !== 'string' || version === '') throw new Error('the store named no version')
    const running = Constants.expoConfig?.version ?? '0'
    return {version, isUpdateNeeded: isNewerVersion(version, running)}
  },
  async update() {
    if (config.storeListingUrl) await Linking.openURL(config.storeListingUrl).catch(() => undefined)
  },
}
