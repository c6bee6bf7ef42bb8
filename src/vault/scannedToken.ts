// The token record made from a scanned `otpauth` URI. Pure: the caller gives the id, the scan
// time and the signed-in user.
import {colors} from '../common/colors'
import {dataIconsSocial, HOTP, TOTP} from '../common/constants'
import type {OtpauthUri} from './otpauthUri'
import {newTokenRecord, NO_ICON, type NewEntryPlace, type TokenRecord} from './tokenRecord'

/** The maker's own brand: a token scanned with exactly this issuer carries its built-in picture. */
const MAKER_BRAND = dataIconsSocial[0].name

export function buildScannedToken(uri: OtpauthUri, {userId, ...place}: NewEntryPlace & {userId?: string}): TokenRecord {
  const isTotp = uri.type === 'totp'
  const icon = uri.issuer === MAKER_BRAND ? MAKER_BRAND : NO_ICON
  return newTokenRecord(
    {
      name: uri.issuer,
      additional_info: uri.accountName,
      secret: uri.secret,
      digit_count: uri.digits,
      method: isTotp ? TOTP : HOTP,
      algorithm: uri.algorithm,
      totp_refresh_seconds: isTotp ? uri.period : null,
      hotp_initial_counter: isTotp ? null : uri.counter,
      icon_url: icon,
      icon_name: icon,
      badge_color: colors.mainColor,
      url: uri.text,
      user_id: userId,
    },
    place,
  )
}
