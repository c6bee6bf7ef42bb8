// Reading an `otpauth` URI from a QR code: otpauth://TYPE/LABEL?NAME=VALUE&…
// Scheme, type, label and query are split apart before anything is decoded, so an encoded "&",
// "=" or ":" inside a value stays inside that value. Every refusal names its reason; nothing here
// throws, and the key never appears in a reason.
import {algorithmArray, type AlgorithmName} from '../common/constants'
import {readSecretKey} from './secretKey'

export type OtpauthType = 'totp' | 'hotp'

export type OtpauthUri = {
  type: OtpauthType
  /** The decoded label, as scanned. */
  label: string
  /** The `issuer` parameter, else the label's part before ":", else "". */
  issuer: string
  /** The account name shown under the code. */
  accountName: string
  /** The whole `secret` value, decoded, letter case as scanned. */
  secret: string
  algorithm: AlgorithmName
  digits: number
  /** TOTP only. */
  period: number
  /** HOTP only. */
  counter: number
  /** The scanned text, percent-decoded. */
  text: string
}

export type OtpauthRefusal =
  /** A "%" not followed by two hex digits, or bytes that are not UTF-8. */
  | 'malformed'
  /** Not otpauth://totp/… or otpauth://hotp/… with a label. */
  | 'notOtpauth'
  /** No `secret`, or one that is neither Base32 nor hex. */
  | 'secret'
  | 'algorithm'
  /** `digits` is not a whole number from 1 to 10. */
  | 'digits'
  /** `period` is not a positive whole number. */
  | 'period'
  /** `counter` is not a whole number ≥ 0. */
  | 'counter'

export type OtpauthResult = {ok: true; uri: OtpauthUri} | {ok: false; reason: OtpauthRefusal}

const DEFAULT_OTPAUTH = {algorithm: 'SHA1', digits: 6, period: 30, counter: 0} as const
const MAX_DIGITS = 10

// Scheme and type are case-insensitive (URI schemes are); the label runs to the first "?".
// No line break may stand anywhere in the text.
const URI_SHAPE = /^otpauth:\/\/(totp|hotp)\/([^?]+)(?:\?(.*))?$/i
const LINE_BREAK = /[\n\r\u2028\u2029]/
const WHOLE = /^\d+$/

class Malformed extends Error {}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    throw new Malformed()
  }
}

/** Query parameters by lower-cased name; the first occurrence of a name wins. "+" is a space. */
function readQuery(query: string): Map<string, string> {
  const params = new Map<string, string>()
  for (const piece of query.split('&')) {
    if (piece === '') continue
    const at = piece.indexOf('=')
    const rawName = at < 0 ? piece : piece.slice(0, at)
    const rawValue = at < 0 ? '' : piece.slice(at + 1)
    const name = decode(rawName.replace(/\+/g, ' ')).toLowerCase()
    const value = decode(rawValue.replace(/\+/g, ' '))
    if (!params.has(name)) params.set(name, value)
  }
  return params
}

/** A whole number from `min` up, or the default when the parameter is absent or empty. */
function wholeParam(value: string | undefined, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number | null {
  if (value === undefined || value.trim() === '') return fallback
  const text = value.trim()
  if (!WHOLE.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null
}

/**
 * The account name of a label. A label "issuer:account" gives its account part ("Other" when that
 * is empty); a label that does not hold the issuer, or has no ":", is the account name itself.
 */
function accountNameOf(label: string, issuer: string): string {
  if (!label.includes(issuer) || !label.includes(':')) return label.trim()
  const account = label.split(':')[1].trim()
  return account === '' ? 'Other' : account
}

type SplitUri = {type: OtpauthType; label: string; params: Map<string, string>; secret: string; text: string}

/** Scheme, type, label and query apart and decoded, and the key checked; the rest is left unread. */
function splitOtpauthUri(scanned: string): SplitUri | OtpauthRefusal {
  try {
    const text = decode(scanned)
    const shape = LINE_BREAK.test(scanned) ? null : URI_SHAPE.exec(scanned)
    if (!shape) return 'notOtpauth'
    const label = decode(shape[2])
    const params = readQuery(shape[3] ?? '')
    const secret = params.get('secret') ?? ''
    if (secret.trim() === '' || !readSecretKey(secret)) return 'secret'
    return {type: shape[1].toLowerCase() as OtpauthType, label, params, secret, text}
  } catch (error) {
    if (error instanceof Malformed) return 'malformed'
    throw error
  }
}

/** Only the key of an `otpauth` URI, its other parameters unread; null when there is none. */
export function readOtpauthSecret(scanned: string): string | null {
  const split = splitOtpauthUri(scanned)
  return typeof split === 'string' ? null : split.secret
}

export function parseOtpauthUri(scanned: string): OtpauthResult {
  const split = splitOtpauthUri(scanned)
  if (typeof split === 'string') return {ok: false, reason: split}
  const {type, label, params, secret, text} = split

  const algorithmText = (params.get('algorithm') ?? '').trim().toUpperCase() || DEFAULT_OTPAUTH.algorithm
  const algorithm = algorithmArray.find(name => name === algorithmText)
  if (!algorithm) return {ok: false, reason: 'algorithm'}

  const digits = wholeParam(params.get('digits'), DEFAULT_OTPAUTH.digits, 1, MAX_DIGITS)
  if (digits === null) return {ok: false, reason: 'digits'}
  const period = type === 'totp' ? wholeParam(params.get('period'), DEFAULT_OTPAUTH.period, 1) : DEFAULT_OTPAUTH.period
  if (period === null) return {ok: false, reason: 'period'}
  const counter = type === 'hotp' ? wholeParam(params.get('counter'), DEFAULT_OTPAUTH.counter, 0) : DEFAULT_OTPAUTH.counter
  if (counter === null) return {ok: false, reason: 'counter'}

  const colon = label.indexOf(':')
  const issuer = (params.get('issuer') ?? '').trim() || (colon > 0 ? label.slice(0, colon).trim() : '')
  const accountName = accountNameOf(label, issuer)
  return {ok: true, uri: {type, label, issuer, accountName, secret, algorithm, digits, period, counter, text}}
}
