// What the profile screen shows of a profile: the values of its detail rows and its last-sync
// line. Missing values show empty; the phone row always carries the calling code of the profile's
// country (Vietnam when it has none), from the table, not from the number.
import type {CallingCodeEntry} from '../common/constants'
import {timeAgo, timeAgoVi} from '../common/utils/date'
import {checkCallingCodeIndex} from '../common/utils/lookups'
import {lastSyncText} from '../cloud/lastSyncText'
import type {DataSyncState} from '../cloud/dataSyncReducer'
import type {BackupMarker} from '../lock_settings/lockActions'
import {localPhoneText} from './profilePhone'
import type {UserProfile} from './userProfile'

export const DEFAULT_COUNTRY = 'VN'

/** The calling-code entry and its position for a profile's country. */
export const callingCodeOf = (profile: UserProfile | null | undefined) => checkCallingCodeIndex(profile?.country_code || DEFAULT_COUNTRY)

/** The phone row: flag, dial code, then the number after the dial code (nothing without a number). */
export function phoneRowText(entry: CallingCodeEntry, phone: string | null | undefined): string {
  const local = localPhoneText(phone, entry.dial_code)
  return [entry.flag, entry.dial_code, local].filter(part => part !== '').join(' ')
}

/** "male" and "female" in the reader's language; any other stored value as it is. */
export function genderText(gender: string | null | undefined, t: (key: 'male' | 'female') => string): string {
  if (gender === 'male' || gender === 'female') return t(gender)
  return gender ?? ''
}

/** The last-sync line, in the Vietnamese form of the elapsed time when the language is "vi". */
export function profileLastSync(
  dataSync: Pick<DataSyncState, 'errorPatchDataSync' | 'patchDataSyncAt'>,
  marker: BackupMarker | null,
  language: string | null,
  now: number,
): string {
  return lastSyncText(dataSync, marker, backupAt => (language === 'vi' ? timeAgoVi(backupAt, now) : timeAgo(backupAt, now)))
}
