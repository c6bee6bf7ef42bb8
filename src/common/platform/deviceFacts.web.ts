import {EMPTY_DEVICE_INFO, factText, type DeviceFacts} from './deviceFacts.types'

type UserAgentData = {platform?: string}

// A browser tells its user agent and its operating system; it has no device name, id, brand or
// model for a page, and no app build.
export const deviceFacts: DeviceFacts = {
  platform: 'web',
  async read() {
    const nav = globalThis.navigator as (Navigator & {userAgentData?: UserAgentData}) | undefined
    return {
      ...EMPTY_DEVICE_INFO,
      user_agent: factText(nav?.userAgent),
      system_name: factText(nav?.userAgentData?.platform) || factText(nav?.platform),
    }
  },
}
