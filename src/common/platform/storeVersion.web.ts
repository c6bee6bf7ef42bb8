import {bundleVersion, servedBundles} from './storeVersion.shared'
import type {StoreVersion} from './storeVersion.types'

// The published version of the web app is the build its server serves now: the page at the
// origin, read past every cache, names its bundles. When this page did not load each of them, a
// newer build was published, and a reload takes it.
export const storeVersion: StoreVersion = {
  async lookup() {
    const response = await fetch(`${window.location.origin}/`, {cache: 'no-store'})
    if (!response.ok) throw new Error(`the page answered ${response.status}`)
    const served = servedBundles(await response.text())
    if (served.length === 0) throw new Error('no app bundle named')
    const loaded = new Set(Array.from(document.scripts, script => script.getAttribute('src')))
    return {version: bundleVersion(served[served.length - 1]), isUpdateNeeded: served.some(bundle => !loaded.has(bundle))}
  },
  async update() {
    window.location.reload()
  },
}
