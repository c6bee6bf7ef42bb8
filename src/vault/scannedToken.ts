// The token record made from a scanned `otpauth` URI. Pure: the caller gives the id, the scan
// time and the signed-in user.
import {colors} from '../common/colors'
import {dataIconsSocial, HOTP, TOTP} from '../common/constants'
import {formatDate2} from '../common/utils/date'
import type {OtpauthUri} from './otpauthUri'
import {STATUS_PUBLISHED, type TokenRecord} from './tokenRecord'

/** The maker's own brand: a token scanned with exactly this issuer carries its built-in picture. */
const MAKER_BRAND = dataIconsSocial[0].name
export const NO_BRAND_ICON = 'Brand Icon'

/** Time stamps sit half a second after the scan. */
const STAMP_DELAY_MS = 500

export type ScanContext = {id: string; now: number; listLength: number; userId?: string}

export function buildScannedToken(uri: OtpauthUri, {id, now, listLength, userId}: ScanContext): TokenRecord {
  const isTotp = uri.type === 'totp'
  const icon = uri.issuer === MAKER_BRAND ? MAKER_BRAND : NO_BRAND_ICON
  const stamp = formatDate2(now + STAMP_DELAY_MS)
  const record: TokenRecord = {
    id,
    status: STATUS_PUBLISHED,
    sort: listLength + 1,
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
    // Two characters, not two UTF-16 units: an emoji or other astral letter is not cut in half.
    label_text: uri.issuer === '' ? 'NA' : Array.from(uri.issuer).slice(0, 2).join(''),
    label_background_color: colors.mainColor,
    badge_color: colors.mainColor,
    show_as: 'icon',
    url: uri.text,
    shared: [],
    date_created: stamp,
    date_updated: stamp,
  }
  if (userId !== undefined) record.user_id = userId
  return record
}
