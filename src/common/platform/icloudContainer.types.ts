// The app's default iCloud container, as the iCloud backups use it: one text file at its root.
// `isOffered` is fixed per platform (iOS only); `isAvailable` resolves false when iCloud is off
// or not signed in, and never rejects. The file calls reject on failure. Contents are never logged.
export type IcloudContainer = {
  isOffered: boolean
  isAvailable(): Promise<boolean>
  exists(name: string): Promise<boolean>
  /** Writes `text` as the file `name`, replacing a file of that name. */
  writeText(name: string, text: string): Promise<void>
  readText(name: string): Promise<string>
}
