// Small text tests and patterns shared by the code display, the adding paths, the icon screens,
// the edit screen and the trash and shared rows.
import {Default} from '../common/constants'
import {icons_social, images, type ImageHandle} from '../common/images'
import {endpoints} from '../net/endpoints'

/** A local image address: "file://" in any letter case. */
export const isFileURL = (text: string): boolean => /^file:\/\//i.test(text)

/** A secure web address: "https://" in any letter case; a plain "http://" address fails. */
export const isHttpURL = (text: string): boolean => /^https:\/\//i.test(text)

/**
 * A token picture to load from its address: a local file, a secure web address, or a picture
 * under the backend's own address (the local backend's icon search answers with those, and may
 * speak plain http).
 */
export const isPictureAddress = (text: string): boolean =>
  isFileURL(text) || isHttpURL(text) || (endpoints.url !== '' && text.startsWith(`${endpoints.url.replace(/\/+$/, '')}/`))

/** Base32 letters only (A–Z, 2–7, either case), not empty; "=" fill and spaces fail. */
export const isValidSecretKeyBase32 = (text: string): boolean => /^[A-Z2-7]+$/.test(text.toUpperCase())

/** Hex digits only, not empty. */
export const isValidKeyTOTP = (text: string): boolean => /^[0-9A-Fa-f]+$/.test(text)

/** Canonical decomposition, then the combining diacritical marks (U+0300–U+036F) dropped. */
export const removeAccents = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '')

/**
 * The account name of a scanned token: the whole label unless it holds the issuer; then the
 * piece after the first ":" (up to the next one), or "Other" when that piece is missing or empty.
 */
export function checkIssuer(label: string, issuer: string): string {
  if (!label.includes(issuer)) return label
  return label.split(':')[1] || 'Other'
}

export const regexEmail = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/
export const regexFacebook = /Facebook:([^?&]+)/
export const regexGithub = /GitHub:([^?&]+)/

/** For "Google", "Facebook" and "GitHub": the account cut out of a scanned text, with its picture. */
export function checkTypeRegex(brand: string, scanned: string): {name: string; imageUrl: ImageHandle} {
  switch (brand) {
    case 'Google':
      return {name: scanned.match(regexEmail)?.[0] ?? '', imageUrl: icons_social.ic_mail}
    case 'Facebook':
      return {name: scanned.match(regexFacebook)?.[1] ?? '', imageUrl: icons_social.ic_facebook}
    case 'GitHub':
      return {name: scanned.match(regexGithub)?.[1] ?? '', imageUrl: icons_social.ic_github}
    default:
      return {name: Default, imageUrl: images.default}
  }
}
