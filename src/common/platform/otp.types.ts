// One-time passwords: HOTP (RFC 4226) and TOTP (RFC 6238) with HMAC over SHA-1, SHA-2 or SHA-3.
// - Building a generator never throws: a key text that does not decode, an unknown hash name, a
//   digit count outside 1–10 or a period that is not a positive whole number give null.
// - A built generator is pure and synchronous; the same counter or time step always gives the
//   same code, a text of exactly `digits` decimal digits with its leading zeros.
// - Counters and steps must be non-negative safe integers; anything else throws a RangeError
//   (a caller's fault, never the data's). Keys and codes are never logged.

/** The key as it is written: Base32 (RFC 4648, either letter case, no "=" fill) or hex digits. */
export type OtpKey = {base32: string} | {hex: string}

export type HotpOptions = {
  key: OtpKey
  /** "SHA1", "SHA224", "SHA256", "SHA384", "SHA512", "SHA3-224", "SHA3-256", "SHA3-384" or "SHA3-512". */
  algorithm: string
  digits: number
}

export type TotpOptions = HotpOptions & {
  /** Seconds per time step. */
  period: number
}

export type HotpGenerator = {
  readonly digits: number
  codeForCounter(counter: number): string
}

export type TotpGenerator = {
  readonly digits: number
  readonly period: number
  /** The RFC 6238 time step of a moment: floor(seconds since 1970 / period). */
  stepAt(timeMs: number): number
  codeForStep(step: number): string
  /** The code of the step that holds `timeMs`. */
  codeAt(timeMs: number): string
}

export type Otp = {
  hotp(options: HotpOptions): HotpGenerator | null
  totp(options: TotpOptions): TotpGenerator | null
}
