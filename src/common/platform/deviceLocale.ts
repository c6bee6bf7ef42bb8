import {getLocales} from 'expo-localization'
import type {DeviceLocale} from './deviceLocale.types'

// expo-localization reads the system settings on phones and navigator.languages on the web.
const first = () => {
  try {
    return getLocales()[0]
  } catch {
    return undefined
  }
}

export const deviceLocale: DeviceLocale = {
  languageCode: () => first()?.languageCode?.toLowerCase() || null,
  regionCode: () => {
    const region = first()?.regionCode?.toUpperCase()
    return region && /^[A-Z]{2}$/.test(region) ? region : null
  },
}
