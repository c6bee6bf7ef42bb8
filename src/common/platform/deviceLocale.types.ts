// The device's preferred language and region, as the system reports them; null when it reports
// none. Never throws.
export type DeviceLocale = {
  /** The first preferred locale's language code in lower case ("vi", "zh", "en"). */
  languageCode(): string | null
  /** The device's region as two capital letters ("VN"). */
  regionCode(): string | null
}
