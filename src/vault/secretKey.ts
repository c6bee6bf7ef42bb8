// Decoding a stored or scanned key text into the key the code generators take.
import type {OtpKey} from '../common/platform/otp.types'
import {isValidKeyTOTP, isValidSecretKeyBase32} from './otpUtils'

/**
 * The key of a secret text. Spaces, "-" and a trailing "=" fill are dropped and the letters
 * upper-cased first, so grouped or padded Base32 reads as its plain form; a text that is not
 * Base32 is read once as hex; anything else has no key.
 */
export function readSecretKey(secret: string): OtpKey | null {
  const cleaned = secret.replace(/[\s-]/g, '').replace(/=+$/, '').toUpperCase()
  if (isValidSecretKeyBase32(cleaned)) return {base32: cleaned}
  if (isValidKeyTOTP(cleaned) && cleaned.length % 2 === 0) return {hex: cleaned}
  return null
}
