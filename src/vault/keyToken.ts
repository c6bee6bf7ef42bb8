// The add-by-key form's rules: when Save may be pressed, how the typed key is cleaned and
// checked, and the token record it becomes. Pure: the caller gives the id and the time.
import {HOTP, TOTP} from '../common/constants'
import type {IconChoice} from './dataTOTPActions'
import {removeAccents} from './otpUtils'
import {readSecretKey} from './secretKey'
import type {TempAdvancedState} from './tempAdvanced'
import {newTokenRecord, NO_ICON, type NewEntryPlace, type TokenRecord} from './tokenRecord'

const MIN_KEY_LENGTH = 5

/** Save is offered for a name that is not empty and a key of at least five characters as typed. */
export function canSaveSecret(name: string, key: string): boolean {
  return name !== '' && Array.from(key).length >= MIN_KEY_LENGTH
}

/**
 * The key as stored: accents taken off their letters ("é" → "e"), then white space of every
 * kind, "-" and a trailing "=" fill removed; letter case as typed. Anything else stays, so a key
 * with a stray character is refused rather than silently shortened into another key.
 */
function cleanSecretKey(text: string): string {
  return removeAccents(text).replace(/[\s-]/g, '').replace(/=+$/, '')
}

export type KeyCheck = {ok: true; secret: string} | {ok: false; error: 'keyNotBase32OrHex'}

/** The cleaned key when it is Base32 or hex that the code generator reads, else the refusal. */
export function checkSecretKey(text: string): KeyCheck {
  const secret = cleanSecretKey(text)
  return readSecretKey(secret) ? {ok: true, secret} : {ok: false, error: 'keyNotBase32OrHex'}
}

export type KeyTokenInput = {
  name: string
  info: string
  /** A key that passed `checkSecretKey`. */
  secret: string
  icon: IconChoice
  draft: TempAdvancedState
}

export function buildKeyToken({name, info, secret, icon, draft}: KeyTokenInput, place: NewEntryPlace): TokenRecord {
  const isTotp = draft.method !== HOTP
  return newTokenRecord(
    {
      name,
      additional_info: info,
      secret,
      digit_count: isTotp ? draft.numberOfDigitsTOTP : draft.numberOfDigitsHOTP,
      method: isTotp ? TOTP : HOTP,
      algorithm: isTotp ? draft.algorithm : draft.algorithmHOTP,
      totp_refresh_seconds: isTotp ? draft.refreshTime : null,
      hotp_initial_counter: isTotp ? null : draft.initialCounter,
      // An HOTP token without a picture stores the no-icon name, which draws the default picture
      // in every build (a bundled image handle would not survive a sync or a backup).
      icon_url: !isTotp && icon.images === '' ? NO_ICON : icon.images,
      icon_name: icon.name !== '' ? icon.name : NO_ICON,
      badge_color: draft.badgeColor,
    },
    place,
  )
}
