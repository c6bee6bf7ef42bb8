// Date formats and elapsed-time texts. A time value is a Date, milliseconds since 1970 UTC, or an
// ISO 8601 text (the form a restored time comes back in).
import {i18n} from '../../i18n'

export type TimeValue = Date | number | string

/**
 * A Date comes back as the same object, so callers must not change it. Unparsable text gives an
 * invalid Date and does not throw.
 */
export function toDate(value: TimeValue): Date {
  return value instanceof Date ? value : new Date(value)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Uses the device's local zone, time first, then day/month/year: "09:05:03 05/01/2026".
 */
function clockAndDay(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(n => pad(n)).join(':')
  const day = [pad(date.getDate()), pad(date.getMonth() + 1), pad(date.getFullYear(), 4)].join('/')
  return `${time} ${day}`
}

export const formatDate = (date: Date): string => clockAndDay(date)

export const formatDateInLine = (value: TimeValue): string => clockAndDay(toDate(value))

export function formatDate3(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function formatTime(value: TimeValue): string {
  const date = toDate(value)
  // getTimezoneOffset counts minutes behind UTC, so the sign is flipped: UTC+7 reports -420 and
  // becomes 420, written GMT+0700.
  const offset = -date.getTimezoneOffset()
  const sign = offset < 0 ? '-' : '+'
  // The absolute value is taken before the division; flooring -210 / 60 directly would give -4
  // hours instead of 3 hours 30.
  const zone = `GMT${sign}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()} ${zone}`
}

/** The record time stamp: UTC, "YYYY-MM-DDTHH:mm:ss.sssZ", 24 characters. */
export function formatDate2(value: TimeValue): string {
  const d = toDate(value)
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  )
}

const DAY = 86_400_000
/**
 * Must stay sorted from longest to shortest, since the first match wins. Months and years have
 * fixed lengths, so 360 days reads as 12 months.
 */
const UNITS = [
  {ms: 365 * DAY, key: 'lastYear', vi: ' năm trước'},
  {ms: 30 * DAY, key: 'lastMonth', vi: ' tháng trước'},
  {ms: 7 * DAY, key: 'lastWeek', vi: ' tuần trước'},
  {ms: DAY, key: 'dayAgo', vi: ' ngày trước'},
  {ms: 3_600_000, key: 'hoursAgo', vi: ' giờ trước'},
  {ms: 60_000, key: 'minuteAgo', vi: ' phút trước'},
] as const

/** The unit row whose bound the elapsed time strictly exceeds, with its count; undefined for "just now". */
function elapsed(value: TimeValue, now: number) {
  const ms = now - toDate(value).getTime()
  if (!Number.isFinite(ms)) return undefined
  // Being strict, exactly 7 days falls through to the day row and counts 7. Future times exceed no
  // row and give undefined.
  const unit = UNITS.find(row => ms > row.ms)
  return unit && {unit, count: Math.floor(ms / unit.ms)}
}

export function timeAgo(value: TimeValue, now: number = Date.now()): string {
  const found = elapsed(value, now)
  return found ? `${found.count} ${i18n.t(found.unit.key)}` : i18n.t('justNow')
}

/**
 * Independent of the i18n language; each suffix brings its own leading space.
 */
export function timeAgoVi(value: TimeValue, now: number = Date.now()): string {
  const found = elapsed(value, now)
  return found ? `${found.count}${found.unit.vi}` : 'Vừa xong'
}
