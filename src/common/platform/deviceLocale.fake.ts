/*
 * Answers every call with the values given at creation, null by default.
 */
import type {DeviceLocale} from './deviceLocale.types'

export function createFixedDeviceLocale({language = null as string | null, region = null as string | null} = {}): DeviceLocale {
  return {languageCode: () => language, regionCode: () => region}
}
