/*
 * Builds one record when created and resolves that same object on every read, without asking the
 * device.
 */
import {EMPTY_DEVICE_INFO, type DeviceFacts, type DeviceInfo} from './deviceFacts.types'

/** Fixed facts of a pretend phone. */
export function createFakeDeviceFacts(facts: Partial<DeviceInfo> = {}, platform = 'android'): DeviceFacts {
  // Later spreads win, so the caller's facts replace these defaults.
  const info: DeviceInfo = {
    ...EMPTY_DEVICE_INFO,
    device_name: 'Test phone',
    device_id: 'device-1',
    brand: 'Brand',
    model: 'Model 1',
    system_name: 'Android',
    system_version: '15',
    ...facts,
  }
  return {platform, read: async () => info}
}
