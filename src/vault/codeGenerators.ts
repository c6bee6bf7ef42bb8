// From a stored record to its code generator. A record gets a TOTP or an HOTP generator by its
// method when it has a key; a key or a parameter that cannot be used gives `invalidKey` (the row
// says so) instead of a generator. Empty, 0 or absent parameters take their defaults.
import {HOTP, TOTP} from '../common/constants'
import {otp} from '../common/platform/otp'
import type {HotpGenerator, TotpGenerator} from '../common/platform/otp.types'
import {readSecretKey} from './secretKey'
import type {TokenListEntry} from './tokenRecord'

const DEFAULT_ALGORITHM = 'SHA1'
const DEFAULT_DIGITS = 6
const DEFAULT_PERIOD = 30

export type CodeGenerators = {
  totp: TotpGenerator | null
  hotp: HotpGenerator | null
  /** The record has a key and a method, but no generator can be built from them. */
  invalidKey: boolean
}

const NONE: CodeGenerators = {totp: null, hotp: null, invalidKey: false}
const INVALID: CodeGenerators = {totp: null, hotp: null, invalidKey: true}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

function toWhole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : NaN
}

/** A positive whole number, `fallback` for empty or 0, NaN when unusable. */
function positiveOr(value: unknown, fallback: number): number {
  if (isEmpty(value)) return fallback
  const n = toWhole(value)
  return n === 0 ? fallback : n > 0 ? n : NaN
}

/** The stored HOTP counter: 0 when empty, null when it is not a whole number ≥ 0. */
export function readCounter(value: unknown): number | null {
  if (isEmpty(value)) return 0
  const n = toWhole(value)
  return n >= 0 ? n : null
}

export function makeCodeGenerators(item: TokenListEntry): CodeGenerators {
  const {secret, method} = item
  if (typeof secret !== 'string' || secret === '' || (method !== TOTP && method !== HOTP)) return NONE
  const key = readSecretKey(secret)
  if (!key) return INVALID
  const algorithm = isEmpty(item.algorithm) ? DEFAULT_ALGORITHM : String(item.algorithm)
  const digits = positiveOr(item.digit_count, DEFAULT_DIGITS)
  if (method === TOTP) {
    const totp = otp.totp({key, algorithm, digits, period: positiveOr(item.totp_refresh_seconds, DEFAULT_PERIOD)})
    return totp ? {...NONE, totp} : INVALID
  }
  const hotp = readCounter(item.hotp_initial_counter) === null ? null : otp.hotp({key, algorithm, digits})
  return hotp ? {...NONE, hotp} : INVALID
}
