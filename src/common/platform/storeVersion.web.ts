import {bundleVersion, servedBundle} from './storeVersion.shared'
import type {StoreVersion} from './storeVersion.types'

// The published version of the web app is the build its server serves now: the page at the
// origin, read past every cache, names its bundle. When that is not the bundle this page runs,
// a newer build was published, and a reload takes it.
export const storeVersion: StoreVersion = {
  async lookup() {
    const running = Array.from(document.scripts, script => script.getAttribute('src') ?? '').find(src => servedBundle(`<script src="${src}"`))
    const response = await fetch(`${window.location.origin}/`, {cache: 'no-store'})
    if (!response.ok) throw new Error(`the page answered ${response.status}`)
    const served = servedBundle(await response.text())
    if (!served || !running) throw new Error('no app bundle named')
    return {version: bundleVersion(served), isUpdateNeeded: served !== running}
  },
  async update() {
    window.location.reload()
  },
}
