// The one-time-password generator of every platform: @noble/hashes gives the hash cores, the
// keyed counter HMAC and the RFC 4226 truncation are ours. The key's HMAC states are made once
// per generator, so a code costs only the two compressions over the 8-byte counter.
import type {hmac} from '@noble/hashes/hmac.js'
import {sha224, sha256, sha384, sha512} from '@noble/hashes/sha2.js'
import {sha3_224, sha3_256, sha3_384, sha3_512} from '@noble/hashes/sha3.js'
import {makeCounterMac} from './counterMac'
import type {HotpGenerator, HotpOptions, Otp, OtpKey, TotpGenerator, TotpOptions} from './otp.types'
import {sha1} from './sha1'

type Hash = Parameters<typeof hmac.create>[0]

const HASHES: ReadonlyMap<string, Hash> = new Map([
  ['SHA1', sha1],
  ['SHA224', sha224],
  ['SHA256', sha256],
  ['SHA384', sha384],
  ['SHA512', sha512],
  ['SHA3-224', sha3_224],
  ['SHA3-256', sha3_256],
  ['SHA3-384', sha3_384],
  ['SHA3-512', sha3_512],
])

const MAX_DIGITS = 10
const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'

/** RFC 4648 Base32 without "=" fill; null for any other character or an empty result. */
export function decodeBase32(text: string): Uint8Array | null {
  const bytes = new Uint8Array(Math.floor((text.length * 5) / 8))
  let buffer = 0
  let bits = 0
  let at = 0
  for (const char of text.toUpperCase()) {
    const value = BASE32_ALPHABET.indexOf(char)
    if (value < 0) return null
    buffer = ((buffer << 5) | value) & 0xffff
    bits += 5
    if (bits >= 8) {
      bits -= 8
      bytes[at++] = (buffer >>> bits) & 0xff
    }
  }
  return at > 0 ? bytes : null
}

/** Hex digits in pairs, either letter case; null for anything else or an empty text. */
export function decodeHex(text: string): Uint8Array | null {
  if (text.length === 0 || text.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(text)) return null
  const bytes = new Uint8Array(text.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16)
  return bytes
}

function decodeKey(key: OtpKey): Uint8Array | null {
  return 'base32' in key ? decodeBase32(key.base32) : decodeHex(key.hex)
}

function makeCoder({key, algorithm, digits}: HotpOptions): ((counter: number) => string) | null {
  const hash = HASHES.get(algorithm)
  const keyBytes = decodeKey(key)
  if (!hash || !keyBytes || !Number.isInteger(digits) || digits < 1 || digits > MAX_DIGITS) return null
  const macOf = makeCounterMac(hash, keyBytes)
  const modulo = 10 ** digits
  return counter => {
    if (!Number.isSafeInteger(counter) || counter < 0) throw new RangeError('counter out of range')
    const mac = macOf(counter)
    // Dynamic truncation (RFC 4226 §5.3): 31 bits at the offset named by the last nibble.
    const offset = mac[mac.length - 1] & 0x0f
    const binary = ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3]
    return String(binary % modulo).padStart(digits, '0')
  }
}

export const otp: Otp = {
  hotp(options: HotpOptions): HotpGenerator | null {
    const code = makeCoder(options)
    return code && {digits: options.digits, codeForCounter: code}
  },
  totp(options: TotpOptions): TotpGenerator | null {
    const {period} = options
    const code = makeCoder(options)
    if (!code || !Number.isSafeInteger(period) || period < 1) return null
    const periodMs = period * 1000
    const stepAt = (timeMs: number) => Math.floor(timeMs / periodMs)
    return {
      digits: options.digits,
      period,
      stepAt,
      codeForStep: code,
      codeAt: timeMs => code(stepAt(timeMs)),
    }
  },
}
