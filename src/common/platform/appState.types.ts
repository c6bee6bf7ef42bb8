// The app's foreground state: "active", "background" or "inactive" (iOS only). current() gives
// the state now; subscribe() calls back with each new state until the returned stop is called.
// `lockRules` names the family of rules the lock gate applies to the changes here. Never throws.
export type AppStateName = 'active' | 'background' | 'inactive'

export type LockRules = 'android' | 'ios' | 'none'

export type AppStateSource = {
  current(): AppStateName
  subscribe(listener: (state: AppStateName) => void): () => void
  lockRules: LockRules
}
