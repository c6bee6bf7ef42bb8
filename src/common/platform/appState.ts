import {AppState, Platform} from 'react-native'
import type {AppStateName, AppStateSource, LockRules} from './appState.types'

const KNOWN: readonly string[] = ['active', 'background', 'inactive']

// "unknown" and "extension" states count as the foreground: neither may lock the app by itself.
function named(state: string | null | undefined): AppStateName {
  return KNOWN.includes(state ?? '') ? (state as AppStateName) : 'active'
}

const RULES: Partial<Record<string, LockRules>> = {android: 'android', ios: 'ios', macos: 'ios'}

export const appState: AppStateSource = {
  current: () => named(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', state => listener(named(state)))
    return () => subscription.remove()
  },
  lockRules: RULES[Platform.OS] ?? 'none',
}
