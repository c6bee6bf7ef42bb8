import * as ExpoCrypto from 'expo-crypto'

// Secure random bytes for UUIDs and keys: expo-crypto's where the runtime lacks crypto.getRandomValues.
export function installRandomBytes(): void {
  const g = globalThis as {crypto?: Partial<Crypto>}
  if (g.crypto?.getRandomValues) return
  g.crypto = {...(g.crypto ?? {}), getRandomValues: ExpoCrypto.getRandomValues as Crypto['getRandomValues']}
}
