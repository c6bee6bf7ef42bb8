import type {AppStateName, AppStateSource} from './appState.types'

// The page's visibility is the app state: a hidden page (another tab, a minimised window, a locked
// screen) is in the background. The lock follows the Android rules here, so the web build locks
// whenever the page is hidden.
function now(): AppStateName {
  return globalThis.document?.visibilityState === 'hidden' ? 'background' : 'active'
}

export const appState: AppStateSource = {
  current: now,
  subscribe(listener) {
    const doc = globalThis.document
    if (!doc) return () => undefined
    const onChange = () => listener(now())
    doc.addEventListener('visibilitychange', onChange)
    return () => doc.removeEventListener('visibilitychange', onChange)
  },
  lockRules: 'android',
}
