// The only stored form of the PIN: a PBKDF2-HMAC-SHA-256 digest under a fresh random salt. The
// digits stay with the caller; nothing here keeps, logs or returns them. Comparisons run over
// every byte, so a wrong entry takes as long to refuse as a nearly right one.
import {bytesToHex, hexToBytes, randomBytes} from '@noble/hashes/utils.js'
import {pbkdf2Sha256} from '../common/platform/pbkdf2'
import type {Pbkdf2Sha256} from '../common/platform/pbkdf2.types'

/** Salt and digest as hex texts, so the verifier persists as plain JSON. */
export type PinVerifier = {salt: string; digest: string}

export const PIN_LENGTH = 4
const PIN_ITERATIONS = 100_000
const SALT_BYTES = 16
const DIGEST_BYTES = 32

function isPinEntry(text: string): boolean {
  return /^[0-9]{4}$/.test(text)
}

function derive(digits: string, salt: Uint8Array, pbkdf2: Pbkdf2Sha256): Promise<Uint8Array> {
  return pbkdf2(new TextEncoder().encode(digits), salt, PIN_ITERATIONS, DIGEST_BYTES)
}

function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i]
  return diff === 0
}

/** A state restored from an older install may hold the PIN itself as a text of 4 digits. */
export function legacyPinOf(stored: unknown): string | null {
  return typeof stored === 'string' && isPinEntry(stored) ? stored : null
}

function isPinVerifier(stored: unknown): stored is PinVerifier {
  const value = stored as PinVerifier | null
  return typeof value?.salt === 'string' && typeof value.digest === 'string'
}

export async function makePinVerifier(digits: string, pbkdf2: Pbkdf2Sha256 = pbkdf2Sha256): Promise<PinVerifier> {
  if (!isPinEntry(digits)) throw new Error(`A PIN is ${PIN_LENGTH} digits`)
  const salt = randomBytes(SALT_BYTES)
  return {salt: bytesToHex(salt), digest: bytesToHex(await derive(digits, salt, pbkdf2))}
}

/** True when the digits are the PIN of the verifier; false for anything else, a null verifier included. */
export async function pinMatches(digits: string, verifier: PinVerifier | null, pbkdf2: Pbkdf2Sha256 = pbkdf2Sha256): Promise<boolean> {
  if (!isPinEntry(digits)) return false
  const legacy = legacyPinOf(verifier)
  if (legacy !== null) return sameBytes(toCodes(digits), toCodes(legacy))
  if (!isPinVerifier(verifier)) return false
  let salt: Uint8Array
  let digest: Uint8Array
  try {
    salt = hexToBytes(verifier.salt)
    digest = hexToBytes(verifier.digest)
  } catch {
    return false
  }
  return sameBytes(await derive(digits, salt, pbkdf2), digest)
}

function toCodes(text: string): number[] {
  return Array.from(text, char => char.charCodeAt(0))
}

/** Whether an entry is the PIN of the lock settings; no when no PIN is set. */
export function verifyPinCode(
  entry: string,
  lock: {isPinCode: boolean; pinCode: PinVerifier | null},
  pbkdf2: Pbkdf2Sha256 = pbkdf2Sha256,
): Promise<boolean> {
  return lock.isPinCode === true ? pinMatches(entry, lock.pinCode, pbkdf2) : Promise.resolve(false)
}
