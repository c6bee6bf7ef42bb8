import type {BackupFiles, PickedBackupFile} from './backupFiles.types'

/** Export files kept in memory; each pick takes the next of `picks` (null: the user cancels). */
export function createMemoryBackupFiles({picks = [], failWrites = false}: {picks?: (PickedBackupFile | null | Error)[]; failWrites?: boolean} = {}) {
  const written: {name: string; text: string}[] = []
  const files: BackupFiles = {
    async exportFile(name, text) {
      if (failWrites) throw new Error('disk full')
      written.push({name, text})
    },
    async pickFile() {
      const next = picks.shift() ?? null
      if (next instanceof Error) throw next
      return next
    },
  }
  return {files, written, picks}
}
