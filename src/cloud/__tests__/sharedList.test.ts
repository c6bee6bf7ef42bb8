/*
 * Checks the text search over shared records, the renumbering of the user's entries after a
 * reorder, and the days-left count over a clock change. The first two call the functions directly;
 * the last runs in a child process and reads its result as JSON.
 */
import {spawnSync} from 'node:child_process'
import path from 'node:path'
import {reorderedByUser, searchData} from '../sharedList'
import {MY_EMAIL, sharedToken} from './sharedFixtures'

describe('searchData', () => {
  const mail = sharedToken({id: 'm', name: 'Mail', additional_info: 'work'})
  const bank = sharedToken({id: 'b', name: 'Bank', additional_info: 'joint account'})
  // The types forbid null here, hence the casts. Such a record stays under an empty search text
  // and drops out under any other, without an error.
  const bare = sharedToken({id: 'x', name: null as never, additional_info: null as never})
  it.each<[string, string, string[]]>([
    ['an empty text keeps every record', '', ['m', 'b', 'x']],
    ['capitals find small letters in the name', 'MAI', ['m']],
    ['the account text counts too', 'ACCOUNT', ['b']],
    ['a record without either text drops out', 'a', ['m', 'b']],
  ])('%s', (_name, text, ids) => expect(searchData([mail, bank, bare], text).map(record => record.id)).toEqual(ids))
})

describe('reorderedByUser', () => {
  it("numbers the user entries from 1 in the new order, keeps the record's own sort and drops further entries", () => {
    const other = {id: 'o', status: 'published', sort: 9, shared_user_email: 'other@example.com'}
    // The old sorts 3 and 1 disagree with the list order on purpose: the entries become 1 and 2 by
    // position, while the records keep 3 and 1. The expected entry also has no date_updated.
    const list = [
      sharedToken({id: 'c', sort: 3}, {id: 'ec', sort: 3, date_updated: 'x'}, [other]),
      sharedToken({id: 'a', sort: 1}, {id: 'ea', sort: 1}),
    ]
    expect(reorderedByUser(list).map(record => [record.id, record.sort, record.shared])).toEqual([
      ['c', 3, [{id: 'ec', status: 'published', sort: 1, shared_user_email: MY_EMAIL}]],
      ['a', 1, [{id: 'ea', status: 'published', sort: 2, shared_user_email: MY_EMAIL}]],
    ])
  })
})

describe('sharedDaysLeft across daylight-saving time', () => {
  // The time zone is fixed when a process starts, so the count runs in a child set to New York,
  // where the clocks went back on 1 November 2026.
  // The span is 29 × 24 hours and one: the count reads 29 once that extra hour has passed.
  it('counts 29 calendar days from the user entry at the same local time, an hour longer over the autumn change', () => {
    // The tsx loader lets Node import the TypeScript source, and cwd is the project root because
    // the script's import path starts there. The script takes the functions from the default
    // export if there is one, else from the module itself.
    const child = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `
        const m = await import('./src/cloud/sharedTrash.ts')
        const {sharedDaysLeft} = m.default ?? m
        const archivedAt = new Date(2026, 9, 20, 9, 30)
        const record = {id: 's', status: 'published', date_updated: '2020-01-01T00:00:00Z', shared: [{id: 'e', status: 'archived', sort: 1, shared_user_email: 'r@x', date_updated: archivedAt.toISOString()}]}
        const end = new Date(2026, 10, 18, 9, 30).getTime()
        console.log(JSON.stringify({
          span: end - archivedAt.getTime(),
          afterTheExtraHour: sharedDaysLeft(record, archivedAt.getTime() + 3600000 + 1000),
          lastHourBefore: sharedDaysLeft(record, end - 3600000),
          atEnd: sharedDaysLeft(record, end),
        }))`,
      ],
      {cwd: path.resolve(__dirname, '../../..'), env: {...process.env, TZ: 'America/New_York'}, encoding: 'utf8'},
    )
    // Reports the child's own error text; otherwise a crash would surface as a JSON parse error on
    // its output.
    if (child.status !== 0) throw new Error(child.stderr)
    // One second past the extra hour, 29 × 24 hours less a second remain and round up to 29; one
    // hour before the end still counts as 1. The record's own 2020 date would give no days at all,
    // so the count must start from the user entry.
    expect(JSON.parse(child.stdout)).toEqual({span: 29 * 86_400_000 + 3_600_000, afterTheExtraHour: 29, lastHourBefore: 1, atEnd: 0})
  })
})
