// Password hashing, random tokens and the TOTP second factor. Nothing here logs or
// returns a secret it was given; comparisons of secrets run in constant time.
import {createHash, randomBytes, timingSafeEqual} from 'node:crypto'
import * as OTPAuth from 'otpauth'
import {scryptOnPool} from './hashPool'

const SCRYPT_N = 16384
const SCRYPT_R = 8
const SCRYPT_P = 1
const KEY_LENGTH = 64

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return scryptOnPool(password, salt, KEY_LENGTH, {N: n, r, p, maxmem: 256 * n * r})
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await scryptAsync(password, salt, SCRYPT_N, SCRYPT_R, SCRYPT_P)
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** A hash to check against when the address has no account, so both cases cost the same. */
export const DUMMY_PASSWORD_HASH = hashPassword(randomBytes(16).toString('hex'))

export function randomToken(): string {
  return randomBytes(32).toString('base64url')
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** Compares a presented bearer with a configured one; an empty setting never matches. */
export function bearerMatches(presented: string, configured: string): boolean {
  if (configured === '') return false
  return timingSafeEqual(createHash('sha256').update(presented).digest(), createHash('sha256').update(configured).digest())
}

const TOTP_PERIOD = 30
const ISSUER = 'Vantrel'

function totpFor(secret: string, label = ''): OTPAuth.TOTP {
  return new OTPAuth.TOTP({
    issuer: ISSUER,
    label,
    algorithm: 'SHA1',
    digits: 6,
    period: TOTP_PERIOD,
    secret: OTPAuth.Secret.fromBase32(secret),
  })
}

export function newTotpSecret(): string {
  return new OTPAuth.Secret({size: 20}).base32
}

export function totpUri(secret: string, email: string): string {
  return totpFor(secret, email).toString()
}

export function totpCode(secret: string, timestamp = Date.now()): string {
  return totpFor(secret).generate({timestamp})
}

/**
 * The time step of a valid code (one step of drift either way), or null. A code of a
 * step at or before `lastStep` was already used and is refused.
 */
export function acceptedTotpStep(secret: string, code: string, lastStep: number | null, now = Date.now()): number | null {
  if (!/^\d{6}$/.test(code)) return null
  const delta = totpFor(secret).validate({token: code, timestamp: now, window: 1})
  if (delta === null) return null
  const step = Math.floor(now / 1000 / TOTP_PERIOD) + delta
  return lastStep !== null && step <= lastStep ? null : step
}
