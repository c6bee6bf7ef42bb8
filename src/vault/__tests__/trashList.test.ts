/*
 * Checks when an archived entry's 29 days run out and which entries are then due for removal. Most
 * cases pass in a fixed NOW, so their results do not depend on the day of the run; the
 * daylight-saving case uses fixed dates in a child process.
 */
import {spawnSync} from 'node:child_process'
import path from 'node:path'
import {daysLeft, dueForRemoval} from '../trashList'
import {group, token} from './fixtures'

const DAY = 86_400_000
const NOW = Date.UTC(2026, 4, 10, 12, 0, 0)
const ago = (ms: number) => new Date(NOW - ms).toISOString()

describe('daysLeft', () => {
  // Remaining time is rounded up to whole days, so 23 h 59 min still counts as 1. A second past
  // the end rounds up to -0, which toBe tells apart from 0.
  it.each<[string, string | null | undefined, number | null]>([
    ['archived a moment ago', ago(1000), 29],
    ['archived 28 days and one minute ago (the last day)', ago(28 * DAY + 60_000), 1],
    ['archived exactly 29 days ago', ago(29 * DAY), 0],
    ['archived 29 days and a second ago', ago(29 * DAY + 1000), -0],
    ['archived 40 days ago', ago(40 * DAY), -11],
    ['stamped in the future', new Date(NOW + DAY).toISOString(), 30],
    ['no time stamp', undefined, null],
    ['a null time stamp', null, null],
    ['an empty time stamp', '', null],
    ['a time stamp that is no time', 'yesterday-ish', null],
  ])('%s: %p', (_name, stamp, expected) => expect(daysLeft(stamp, NOW)).toBe(expected))
})

describe('calculateDeletionDate across daylight-saving time', () => {
  // The time zone is fixed when a process starts, so the check runs in a child set to Berlin,
  // where the clocks went forward on 29 March 2026.
  function inBerlin(script: string): {span: number; local: number[]; lastHour: number} {
    // The tsx import lets Node load the TypeScript module, and the working directory is the folder
    // from which the script's relative import resolves.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: {...process.env, TZ: 'Europe/Berlin'},
      encoding: 'utf8',
    })
    // A crashed child is reported with its own error text instead of a JSON parse error.
    if (child.status !== 0) throw new Error(child.stderr)
    return JSON.parse(child.stdout)
  }

  it('keeps the local clock time, so the span is an hour short of 29 × 24 hours over the spring change', () => {
    // The script may print nothing besides its one JSON line, because the whole output is parsed.
    const result = inBerlin(`
      const m = await import('./src/vault/trashList.ts')
      const {calculateDeletionDate, daysLeft} = m.default ?? m
      const archived = new Date(2026, 2, 20, 9, 30)
      const end = calculateDeletionDate(archived)
      console.log(JSON.stringify({
        span: end.getTime() - archived.getTime(),
        local: [end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()],
        lastHour: daysLeft(archived.toISOString(), end.getTime() - 3600000),
      }))`)
    // 20 March plus 29 days is 18 April, month index 3. An hour before the end still counts as 1
    // day.
    expect(result).toEqual({span: 29 * DAY - 3_600_000, local: [3, 18, 9, 30], lastHour: 1})
  })
})

describe('dueForRemoval', () => {
  it('takes the entries whose time is up, tokens and groups, and never one without a readable stamp', () => {
    const trash = [
      token({id: 'fresh', status: 'archived', date_updated: ago(DAY)}),
      token({id: 'old', status: 'archived', date_updated: ago(30 * DAY)}),
      group({id: 'old-group', status: 'archived', date_updated: ago(29 * DAY)}),
      token({id: 'unstamped', status: 'archived', date_updated: undefined as never}),
      token({id: 'garbled', status: 'archived', date_updated: 'not a time'}),
    ]
    // Zero days left is already due, so old-group at exactly 29 days is taken. The result keeps
    // the order of the input.
    expect(dueForRemoval(trash, NOW).map(entry => entry.id)).toEqual(['old', 'old-group'])
  })
})
