// Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle at build time, so each value
// here is fixed per build; secrets (keys, bearers) come from the builder's environment and are never
// committed. The defaults suit the local backend started by `npm start`.

import {backendBaseUrl} from '../net/backendBaseUrl'

const env = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value)

/** The local backend serves the icon search and the policy and terms pages, so unset services mean it. */
const ownServer = backendBaseUrl(env(process.env.EXPO_PUBLIC_API_URL, '')).replace(/\/+$/, '')

export const config = {
  /** Backend base address; empty means "the origin the web build was served from". */
  apiUrl: env(process.env.EXPO_PUBLIC_API_URL, ''),
  syncFlowId: env(process.env.EXPO_PUBLIC_SYNC_FLOW_ID, '6f1d2c3a-8b4e-4f5a-9c7d-1e2f3a4b5c6d'),
  sharedTokensWithMeFlowId: env(process.env.EXPO_PUBLIC_SHARED_FLOW_ID, '0a9b8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d'),
  tokenDevice: process.env.EXPO_PUBLIC_TOKEN_DEVICE ?? '',
  apiTokenCheckEmailExist: process.env.EXPO_PUBLIC_API_TOKEN_CHECK_EMAIL_EXIST ?? '',
  referrerId: process.env.EXPO_PUBLIC_REFERRER_ID ?? '',
  appId: process.env.EXPO_PUBLIC_APP_ID ?? '',
  apiTokenRegister: process.env.EXPO_PUBLIC_API_TOKEN_REGISTER ?? '',
  /** Icon-search service: base address and a comma-separated list of keys. */
  iconSearchUrl: env(process.env.EXPO_PUBLIC_ICON_SEARCH_URL, ownServer),
  iconSearchKeys: (process.env.EXPO_PUBLIC_ICON_SEARCH_KEYS ?? '').split(',').filter(Boolean),
  flaticonUrl: env(process.env.EXPO_PUBLIC_FLATICON_URL, ''),
  privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_URL, `${ownServer}/docs/terms-privacy/privacy-policy`),
  termsUrl: env(process.env.EXPO_PUBLIC_TERMS_URL, `${ownServer}/docs/terms-privacy/terms-of-service`),
  homePageUrl: env(process.env.EXPO_PUBLIC_HOME_PAGE_URL, ''),
  /** Phones: an address answering the published version as JSON (an app-store lookup); empty: no check. */
  storeVersionUrl: env(process.env.EXPO_PUBLIC_STORE_VERSION_URL, ''),
  /** Phones: the store listing that "Update" opens. */
  storeListingUrl: env(process.env.EXPO_PUBLIC_STORE_LISTING_URL, ''),
  /** Documentation site: the terms and privacy pages of the welcome slides and the settings live under it. */
  docsUrl: env(process.env.EXPO_PUBLIC_DOCS_URL, ownServer),
  /** The maker's older backend, named in the built-in link list only. */
  legacyApiUrl: env(process.env.EXPO_PUBLIC_LEGACY_API_URL, ''),
  /** Link-list service base address (see getInitialUrlEpic). */
  linkListUrl: env(process.env.EXPO_PUBLIC_LINK_LIST_URL, ''),
  /** The last two more-info links of the built-in link list: the maker's other sites. */
  moreLink1Text: process.env.EXPO_PUBLIC_MORE_LINK_1_TEXT ?? '',
  moreLink1Url: process.env.EXPO_PUBLIC_MORE_LINK_1_URL ?? '',
  moreLink2Text: process.env.EXPO_PUBLIC_MORE_LINK_2_TEXT ?? '',
  moreLink2Url: process.env.EXPO_PUBLIC_MORE_LINK_2_URL ?? '',
  /** The address the account-deletion screen names for recovering an account. */
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@vantrel.example'),
  adUnitIdIos: process.env.EXPO_PUBLIC_AD_UNIT_ID_IOS ?? '',
  adUnitIdOther: process.env.EXPO_PUBLIC_AD_UNIT_ID_OTHER ?? '',
  /** OAuth client ids of the app's Google project (the Drive backup); empty: not set up. */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  /** Google's authorisation page (the web build's token flow) and the Drive v3 addresses. */
  googleAuthUrl: env(process.env.EXPO_PUBLIC_GOOGLE_AUTH_URL, 'https://accounts.google.com/o/oauth2/v2/auth'),
  googleDriveUrl: env(process.env.EXPO_PUBLIC_GOOGLE_DRIVE_URL, 'https://www.googleapis.com/drive/v3'),
  googleDriveUploadUrl: env(process.env.EXPO_PUBLIC_GOOGLE_DRIVE_UPLOAD_URL, 'https://www.googleapis.com/upload/drive/v3'),
} as const
