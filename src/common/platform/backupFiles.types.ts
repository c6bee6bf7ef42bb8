// The files of backups: writing an export file and handing it to the user, and picking a file to
// import. `exportFile` rejects only when the file cannot be written; what the user then does with
// the share sheet (share, save, close) is not a failure. `pickFile` resolves null when the user
// cancels and rejects when the picked file cannot be read. Neither logs a file's content.
export type PickedBackupFile = {uri: string; text: string}

export type BackupFiles = {
  /** Phones: a new file `name` in the app's own directory, then the share sheet; web: a download. */
  exportFile(name: string, text: string): Promise<void>
  pickFile(): Promise<PickedBackupFile | null>
}
