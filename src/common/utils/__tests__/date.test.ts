/*
 * Checks the date, name and phone helpers against fixed inputs, with no reading of the real clock.
 * The elapsed-time cases pass their own current moment, and times are fed as number, Date and ISO
 * text because all three must give the same result. The expected English text is looked up through
 * i18n, while the Vietnamese text is written out.
 */
import {i18n} from '../../../i18n'
import {formatDate2, formatTime, timeAgo, timeAgoVi} from '../date'
import {splitName} from '../names'
import {checkValidPhone} from '../phone'

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0)
const DAY = 86_400_000

describe('formatDate2', () => {
  it('writes the UTC record time stamp of every kind of time value', () => {
    const ms = Date.UTC(2026, 0, 2, 3, 4, 5, 6)
    for (const value of [ms, new Date(ms), new Date(ms).toISOString()]) expect(formatDate2(value)).toBe('2026-01-02T03:04:05.006Z')
  })

  it('keeps the UTC day for a moment just after midnight in a zone east of UTC', () => {
    // 00:30 in UTC+7 is 17:30 of the previous day in UTC.
    expect(formatDate2('2026-03-01T00:30:00.000+07:00')).toBe('2026-02-28T17:30:00.000Z')
  })
})

describe('formatTime', () => {
  it('leaves hours, minutes and seconds unpadded and names the zone', () => {
    // Built from local parts and read back in local time, so the clock text is the same in every
    // zone; only the offset varies, hence the pattern.
    const text = formatTime(new Date(2026, 0, 5, 9, 5, 3))
    expect(text).toMatch(/^2026-01-05 9:5:3 GMT[+-]\d{4}$/)
  })
})

describe('timeAgo', () => {
  beforeAll(() => i18n.changeLanguage('en'))

  // The rows sit at the bounds: exactly 60,000 ms is still just now and one more is a minute; 59
  // days is 1 month because 59 / 30 rounds down; a future time (-5000) counts as just now.
  it.each([
    {ago: 60_000, count: null, vi: 'Vừa xong'},
    {ago: 60_001, count: 1, key: 'minuteAgo', vi: '1 phút trước'},
    {ago: 3 * 3_600_000 + 5, count: 3, key: 'hoursAgo', vi: '3 giờ trước'},
    {ago: 59 * DAY, count: 1, key: 'lastMonth', vi: '1 tháng trước'},
    {ago: 400 * DAY, count: 1, key: 'lastYear', vi: '1 năm trước'},
    {ago: -5000, count: null, vi: 'Vừa xong'},
  ])('$ago ms ago', ({ago, count, key, vi}) => {
    const when = NOW - ago
    for (const value of [when, new Date(when), new Date(when).toISOString()]) {
      expect(timeAgo(value, NOW)).toBe(count === null ? i18n.t('justNow') : `${count} ${i18n.t(key!)}`)
      expect(timeAgoVi(value, NOW)).toBe(vi)
    }
  })

  it('treats a value that is no time as just now', () => {
    expect(timeAgoVi('not a date', NOW)).toBe('Vừa xong')
  })
})

describe('small text helpers', () => {
  it.each([
    ['Ada', {first_name: 'Ada', middle_name: '', last_name: ''}],
    ['  Ada  King ', {first_name: 'Ada', middle_name: '', last_name: 'King'}],
    ['Nguyen Van Thi An', {first_name: 'Nguyen', middle_name: 'Van Thi', last_name: 'An'}],
  ])('splitName(%p)', (name, parts) => expect(splitName(name)).toEqual(parts))

  it.each([
    ['', true],
    ['+84 912 345', true],
    ['+0123', false],
    ['0912345', false],
    ['+84  912', false],
  ])('checkValidPhone(%p) is %p', (text, valid) => expect(checkValidPhone(text)).toBe(valid))
})
