import * as Application from 'expo-application'
import * as Device from 'expo-device'
import {Platform} from 'react-native'
import {EMPTY_DEVICE_INFO, factText, type DeviceFacts} from './deviceFacts.types'

// The device id: Android's per-app id, or iOS's id for this vendor. Neither platform module
// tells the user agent or the IP address, so those stay "".
async function deviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return factText(Application.getAndroidId())
    if (Platform.OS === 'ios') return factText(await Application.getIosIdForVendorAsync())
  } catch {
    // an unreadable id is sent as ""
  }
  return ''
}

export const deviceFacts: DeviceFacts = {
  platform: Platform.OS,
  async read() {
    const version = factText(Application.nativeApplicationVersion)
    const build = factText(Application.nativeBuildVersion)
    return {
      ...EMPTY_DEVICE_INFO,
      device_name: factText(Device.deviceName),
      device_id: await deviceId(),
      brand: factText(Device.brand),
      build_number: build,
      bundle_id: factText(Application.applicationId),
      readable_version: version && build ? `${version}.${build}` : version,
      model: factText(Device.modelName),
      system_name: factText(Device.osName),
      system_version: factText(Device.osVersion),
    }
  },
}
