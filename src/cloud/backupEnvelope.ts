// The backup envelope shared by export files and cloud backups: compact JSON {name, version
// (export files only), build, data}, where `data` is the encrypted JSON text of the whole token
// list. Readers use `data` alone, so files of other versions read alike.
import type {TokenListEntry} from '../vault/tokenRecord'
import {decryptBackupData, encryptBackupData} from './backupCipher'

export type BackupEnvelope = {name: string; version?: string; build: number; data: string}

export const BACKUP_VERSION = '1.0.6'
export const BACKUP_BUILD = 1
export const CLOUD_BACKUP_FILE_NAME = 'kelvor.json'
/** Passphrases of backups being written have 6 to 16 characters; reading accepts 0 to 16. */
export const BACKUP_KEY_MIN = 6
export const BACKUP_KEY_MAX = 16

type NewId = () => string

/** The name of an export file: the local day of the month (no leading zero) and a fresh UUID. */
export const exportFileName = (now: Date, newId: NewId) => `kelvor_${now.getDate()}${newId()}.json`

/**
 * Entries of older files may carry the group "0" as `groupId` or inside a `group` record; all of
 * them get one new UUID per call. Entries of the current list carry neither and pass unchanged.
 */
export function replaceDefaultGroupId<T>(list: T[], newId: NewId): T[] {
  const id = newId()
  return list.map(entry => {
    const fields = entry as {groupId?: unknown; group?: {groupId?: unknown; groupName?: unknown}}
    if (fields.groupId === '0') return {...entry, groupId: id}
    if (fields.group && typeof fields.group === 'object' && fields.group.groupId === '0') {
      return {...entry, group: {groupId: id, groupName: fields.group.groupName}}
    }
    return entry
  })
}

export async function buildBackupEnvelope(
  list: TokenListEntry[],
  passphrase: string,
  stamp: string,
  withVersion: boolean,
  newId: NewId,
): Promise<BackupEnvelope> {
  const data = await encryptBackupData(JSON.stringify(replaceDefaultGroupId(list, newId)), passphrase)
  const name = `vantrel_${stamp}${newId()}`
  return withVersion ? {name, version: BACKUP_VERSION, build: BACKUP_BUILD, data} : {name, build: BACKUP_BUILD, data}
}

/**
 * The list inside a parsed backup file. Rejects when the file holds no `data` text, when it does
 * not decrypt under `passphrase`, or when the decrypted text is not a JSON list.
 */
export async function readBackupList(file: unknown, passphrase: string): Promise<unknown[]> {
  const data = file !== null && typeof file === 'object' ? (file as {data?: unknown}).data : undefined
  if (typeof data !== 'string') throw new Error('no backup data')
  const list: unknown = JSON.parse(await decryptBackupData(data, passphrase))
  if (!Array.isArray(list)) throw new Error('backup data is not a list')
  return list
}

export type KeyCheck = {ok: true} | {ok: false; error: 'must6'}

/** The OK of a key dialog that writes a backup: at least six characters, counted as typed. */
export function checkKeyValue(key: string): KeyCheck {
  return Array.from(key).length < BACKUP_KEY_MIN ? {ok: false, error: 'must6'} : {ok: true}
}
