// How long a record stays in the user's shared trash: 29 calendar days from the moment the user
// moved it there, the stamp the server puts on the user's own entry when its status changes.
import {daysLeft} from '../vault/trashList'
import type {SharedTokenRecord} from './sharedTokenRecord'

/** Whole days left, rounded up; 0 or less when due. Null without a readable stamp. */
export const sharedDaysLeft = (record: SharedTokenRecord, now: number): number | null =>
  daysLeft(Array.isArray(record.shared) ? record.shared[0]?.date_updated : undefined, now)

/** Records whose time in the shared trash is up; the screen puts them back in the list. */
export const dueForRestore = (trash: SharedTokenRecord[], now: number) =>
  trash.filter(record => {
    const left = sharedDaysLeft(record, now)
    return left !== null && left <= 0
  })
