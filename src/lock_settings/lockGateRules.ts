// What the lock gate does, as plain decisions: the lock mode of the settings, and the steps that
// a change of app state takes under each platform's rules.
import type {AppStateName, LockRules} from '../common/platform/appState.types'
import type {BiometricsEnabledState} from './biometricsEnabledReducer'

export type LockMode = 'off' | 'pin' | 'pinAndBiometrics'

/**
 * A PIN locks only when one is really held, and the biometric lock only stands beside a PIN: odd
 * restored combinations never leave the gate locked with no way through it.
 */
export function lockModeOf(lock: Pick<BiometricsEnabledState, 'isPinCode' | 'isBiometricsEnabled' | 'pinCode'>): LockMode {
  if (lock.isPinCode !== true || lock.pinCode == null) return 'off'
  return lock.isBiometricsEnabled === true ? 'pinAndBiometrics' : 'pin'
}

/** Empty the entry and lock; show the biometric prompt; give the PIN field the focus. */
export type AppStateStep = 'clearAndLock' | 'prompt' | 'focus'

export function appStateSteps(rules: LockRules, mode: LockMode, previous: AppStateName, next: AppStateName): AppStateStep[] {
  if (mode === 'off' || rules === 'none') return []
  const withPrompt = mode === 'pinAndBiometrics'
  if (rules === 'android') {
    // Only the new state counts.
    if (next === 'background') return withPrompt ? ['clearAndLock', 'prompt'] : ['clearAndLock']
    if (next === 'active') return [withPrompt ? 'prompt' : 'focus']
    return []
  }
  // iOS and macOS: two rules, in this order; a direct change from active to background meets both.
  const steps: AppStateStep[] = []
  const crossed = (previous === 'background' && next === 'active') || (previous === 'active' && next === 'background')
  if (crossed) steps.push('clearAndLock', ...(withPrompt ? (['prompt'] as const) : []))
  if (previous === 'active' && next !== 'inactive' && next !== 'active') steps.push(withPrompt ? 'prompt' : 'focus')
  return steps
}
