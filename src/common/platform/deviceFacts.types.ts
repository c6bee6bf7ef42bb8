// Facts about the device and the app for the push registration. read() never rejects: a fact the
// platform cannot tell is "", so one missing fact never holds back a registration.
export type DeviceInfo = {
  device_name: string
  device_id: string
  user_agent: string
  ip_address: string
  brand: string
  build_number: string
  bundle_id: string
  readable_version: string
  model: string
  system_name: string
  system_version: string
}

export type DeviceFacts = {
  /** The operating system's name as the platform reports it ("android", "ios", "macos", "web"). */
  platform: string
  read(): Promise<DeviceInfo>
}

export const EMPTY_DEVICE_INFO: DeviceInfo = {
  device_name: '',
  device_id: '',
  user_agent: '',
  ip_address: '',
  brand: '',
  build_number: '',
  bundle_id: '',
  readable_version: '',
  model: '',
  system_name: '',
  system_version: '',
}

/** A fact as text: absent, empty or unreadable values become "". */
export const factText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
