// The protected key-value store behind the persisted state. Values are encrypted at rest; the key
// lives in the platform's key store and never leaves it.
// - getItem resolves null when the key is absent. An entry that exists but cannot be decrypted or
//   decoded is copied aside under "<key>.unreadable-<time>", reported to the listeners of
//   onUnreadableEntry, and read as absent: the app starts empty and nothing is lost.
// - setItem and removeItem reject when the platform cannot store; nothing is ever logged.
export type ProtectedStorage = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  /** Calls back with the key of each entry set aside; returns an unsubscribe function. */
  onUnreadableEntry(listener: (key: string) => void): () => void
}

/** Symmetric encryption of a text into a storable text; decrypt rejects on a wrong key or damage. */
export type TextCipher = {
  encrypt(plain: string): Promise<string>
  decrypt(sealed: string): Promise<string>
}

/** Plain (unprotected) text storage where the sealed values live. */
export type BlobStore = {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
