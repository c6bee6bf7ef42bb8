// The link list: named service addresses and the extra links of the settings screen. The build
// carries the default below; a list fetched from the link-list service replaces it only after
// `isRemoteLinkConfig` has accepted its shape.
import {config} from '../common/config'
import {infoPages, pageAddress} from './infoPages'

export type AdditionalMenuLink = {text: string; url: string}

export type RemoteLinkConfig = {
  api_urls: Record<string, string>
  settings_additional_menus: AdditionalMenuLink[]
}

const FCM_SEND_URL = 'https://fcm.googleapis.com/fcm/send'

function builtInLinkConfig(): RemoteLinkConfig {
  const legacy = (path: string) => pageAddress(config.legacyApiUrl, path)
  return {
    // ":email" and ":image" are placeholders inside the addresses.
    api_urls: {
      main: pageAddress(config.legacyApiUrl, ''),
      login: pageAddress(config.homePageUrl, '/en-US/api/login/'),
      fcm: FCM_SEND_URL,
      email_exists: legacy('/users?filter[email]=:email'),
      register: legacy('/users'),
      refresh_token: legacy('/auth/refresh'),
      token_refresh: legacy('/auth/refresh'),
      password_request: legacy('/auth/password/request'),
      me: legacy('/users/me'),
      image: legacy('/assets/:image'),
      upload_files: legacy('/files'),
      files: legacy('/files'),
      send_notifications: FCM_SEND_URL,
    },
    settings_additional_menus: [
      {text: 'Usage rules', url: infoPages.termsSite},
      {text: 'Privacy Policy', url: infoPages.privacyPolicySite},
      {text: config.moreLink1Text, url: config.moreLink1Url},
      {text: config.moreLink2Text, url: config.moreLink2Url},
    ],
  }
}

export const BUILT_IN_LINK_CONFIG: RemoteLinkConfig = builtInLinkConfig()

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * True when `body` has the link list's shape: `api_urls` an object of texts and
 * `settings_additional_menus` a list of {text, url} texts. Anything else would leave the settings
 * screen and the persisted state with a list they cannot read.
 */
export function isRemoteLinkConfig(body: unknown): body is RemoteLinkConfig {
  if (!isPlainObject(body)) return false
  const {api_urls: apiUrls, settings_additional_menus: menus} = body
  return (
    isPlainObject(apiUrls) &&
    Object.values(apiUrls).every(value => typeof value === 'string') &&
    Array.isArray(menus) &&
    menus.every(link => isPlainObject(link) && typeof link.text === 'string' && typeof link.url === 'string')
  )
}
