// The trash: archived entries of the token list, and how long each of them has left there. An
// entry is removed for good 29 calendar days after it was archived; its `date_updated` holds that
// moment. An entry whose time stamp cannot be read has no countdown and is never removed by it.
import {toDate, type TimeValue} from '../common/utils/date'
import {STATUS_ARCHIVED, type TokenListEntry} from './tokenRecord'

const DAYS_IN_TRASH = 29
const DAY_MS = 86_400_000

/** The archived entries, tokens and groups alike, in list order. */
export const checkRenderArchived = (list: TokenListEntry[]): TokenListEntry[] => list.filter(entry => entry.status === STATUS_ARCHIVED)

/**
 * The moment 29 calendar days after `archivedAt`, at the same local clock time (so across a
 * change of daylight-saving time it lies an hour more or less than 29 × 24 hours later); null when
 * `archivedAt` does not read as a time.
 */
export function calculateDeletionDate(archivedAt: TimeValue): Date | null {
  const start = toDate(archivedAt)
  if (Number.isNaN(start.getTime())) return null
  const end = new Date(start.getTime())
  end.setDate(end.getDate() + DAYS_IN_TRASH)
  return end
}

/** Whole days left before removal, rounded up; 0 or less when due. Null without a readable stamp. */
export function daysLeft(dateUpdated: TimeValue | null | undefined, now: number): number | null {
  if (dateUpdated === null || dateUpdated === undefined || dateUpdated === '') return null
  const end = calculateDeletionDate(dateUpdated)
  return end === null ? null : Math.ceil((end.getTime() - now) / DAY_MS)
}

/** Archived entries whose time in the trash is up. */
export const dueForRemoval = (trash: TokenListEntry[], now: number): TokenListEntry[] =>
  trash.filter(entry => {
    const left = daysLeft(entry.date_updated, now)
    return left !== null && left <= 0
  })
