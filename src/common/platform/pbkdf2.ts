import {pbkdf2Async} from '@noble/hashes/pbkdf2.js'
import {sha256} from '@noble/hashes/sha2.js'
import type {Pbkdf2Sha256} from './pbkdf2.types'

/** Node's callback form of PBKDF2, which the native crypto module of phones provides. */
export type NativePbkdf2 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
  digest: 'sha256',
  done: (error: Error | null, derived?: Uint8Array) => void,
) => void

/**
 * PBKDF2 through a native implementation: a PIN derivation of 100,000 rounds takes a moment
 * there, where plain script on a phone takes seconds. Without one (a build that lacks the native
 * module, and the test runner) the script version answers the same bytes; its async form yields
 * to the interface thread between rounds so the UI keeps drawing.
 */
export function createPbkdf2Sha256(native: NativePbkdf2 | null): Pbkdf2Sha256 {
  if (!native) return (password, salt, iterations, length) => pbkdf2Async(sha256, password, salt, {c: iterations, dkLen: length})
  return (password, salt, iterations, length) =>
    new Promise((resolve, reject) =>
      native(password, salt, iterations, length, 'sha256', (error, derived) =>
        error || !derived ? reject(error ?? new Error('no key derived')) : resolve(new Uint8Array(derived)),
      ),
    )
}

function loadNative(): NativePbkdf2 | null {
  try {
    // Required here, not imported: loading it throws where the native module is not built in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-quick-crypto') as {pbkdf2: NativePbkdf2}).pbkdf2
  } catch {
    return null
  }
}

export const pbkdf2Sha256: Pbkdf2Sha256 = createPbkdf2Sha256(loadNative())
