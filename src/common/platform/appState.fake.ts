// An app state driven by the test: set() reports a change to every listener.
import type {AppStateName, AppStateSource, LockRules} from './appState.types'

export function createManualAppState(initial: AppStateName = 'active', lockRules: LockRules = 'android') {
  let state = initial
  const listeners = new Set<(state: AppStateName) => void>()
  const source: AppStateSource & {set(next: AppStateName): void} = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    lockRules,
    set(next) {
      state = next
      listeners.forEach(listener => listener(next))
    },
  }
  return source
}
