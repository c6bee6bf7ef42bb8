// The addresses of the information pages, built from the build settings. A site that is not set
// gives "", so that its page says it is unavailable instead of loading something else.
import {config} from '../common/config'

/** `base` without its trailing slashes, followed by `path`; "" when no base is set. */
export function pageAddress(base: string, path: string): string {
  const root = base.trim().replace(/\/+$/, '')
  return root === '' ? '' : root + path
}

export const infoPages = {
  /** The documentation site's pages, opened by the welcome slides and the settings screen. */
  docsTermsOfService: pageAddress(config.docsUrl, '/docs/terms-privacy/terms-of-service/'),
  docsPrivacyPolicy: pageAddress(config.docsUrl, '/docs/terms-privacy/privacy-policy/'),
  /** The maker's terms and privacy-policy sites, at their root. */
  termsSite: pageAddress(config.termsUrl, '/'),
  privacyPolicySite: pageAddress(config.privacyPolicyUrl, '/'),
} as const

/**
 * The information page `address` in the app's language (`lang`: "en", "vi" or "ch"), so an
 * embedded page follows the app rather than the browser's own language; "" stays "".
 */
export function inLanguage(address: string, lang: string): string {
  if (address === '') return ''
  const url = new URL(address, 'http://relative.invalid')
  url.searchParams.set('lang', lang)
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? url.href : `${url.pathname}${url.search}${url.hash}`
}
