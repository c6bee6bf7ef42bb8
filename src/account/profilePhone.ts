// The profile's phone number between its stored E.164 form and the edit screen's fields: a
// calling-code entry and up to twelve typed digits. A stored number the parser cannot read is
// shown as stored, never dropped and never a crash.
import {isValidPhoneNumber} from 'libphonenumber-js'
import {validatePhoneNumber} from '../common/utils/phone'

const MAX_DIGITS = 12

/** Digits only, at most twelve, in groups of three separated by single blanks ("999 999 999 999"). */
export function maskPhoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, MAX_DIGITS)
  return digits.replace(/(\d{3})(?=\d)/g, '$1 ')
}

/**
 * What stands after the dial code for a stored number: the digits that follow `dialCode` in its
 * E.164 form (so an entry whose dial code holds an area code, "+1684", does not show the area code
 * twice), else its national number; an unreadable number as stored; no number as "".
 */
export function localPhoneText(phone: string | null | undefined, dialCode: string): string {
  if (!phone) return ''
  const parsed = validatePhoneNumber(phone)
  if (!parsed) return phone
  return parsed.number.startsWith(dialCode) ? parsed.number.slice(dialCode.length) : parsed.nationalNumber
}

export type EditedPhone = {kind: 'empty'} | {kind: 'invalid'} | {kind: 'valid'; phone: string; country_code: string}

/**
 * The typed phone with the chosen dial code. The typed digits are read as a whole number, so a
 * trunk zero ("0912…") goes before the dial code is joined on. A field without a digit means no
 * phone.
 */
export function readEditedPhone(dialCode: string, fieldText: string, entryCode: string): EditedPhone {
  const digits = fieldText.replace(/\D/g, '')
  if (digits === '') return {kind: 'empty'}
  const text = `${dialCode}${digits.replace(/^0+(?=\d)/, '')}`
  const parsed = validatePhoneNumber(text)
  if (!parsed || !isValidPhoneNumber(text, 'VN')) return {kind: 'invalid'}
  // Numbers of no single country (international services) keep the chosen entry's country.
  return {kind: 'valid', phone: parsed.number, country_code: parsed.country ?? entryCode}
}
