// The work of the backup screens below their dialogs, as plain async functions over the layers
// they are given. Each rejects on failure and changes nothing it was not asked to; the callers
// choose the message. Passphrases pass through and are never kept.
import type {BackupFiles} from '../common/platform/backupFiles.types'
import type {TokenListEntry} from '../vault/tokenRecord'
import {buildBackupEnvelope, exportFileName, readBackupList} from './backupEnvelope'
import {mergeImportedTokens} from './mergeImportedTokens'

/** Encrypts the whole list into a new export file and hands it to the user. */
export async function writeExportFile(files: BackupFiles, list: TokenListEntry[], passphrase: string, now: Date, newId: () => string): Promise<void> {
  const envelope = await buildBackupEnvelope(list, passphrase, String(now.getDate()), true, newId)
  await files.exportFile(exportFileName(now, newId), JSON.stringify(envelope))
}

/** The parsed content of a picked file; rejects when it is not JSON. */
export function parseBackupFile(text: string): unknown {
  return JSON.parse(text)
}

/** The local list with the backup's list merged in; rejects when the backup does not read. */
export async function mergeBackupInto(local: TokenListEntry[], file: unknown, passphrase: string, newId: () => string): Promise<TokenListEntry[]> {
  return mergeImportedTokens(local, await readBackupList(file, passphrase), newId)
}
