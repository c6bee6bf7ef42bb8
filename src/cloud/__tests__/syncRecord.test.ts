/*
 * Checks how a vault entry becomes the record sent to the account: which fields it holds, in what
 * order, and where its `id` and `user_id` come from. Each table row passes an entry, a profile and
 * a fixed id maker through `toSyncRecord`, then compares both values and key order. A separate
 * case goes on to the JSON text, where a field the entry lacks must not appear.
 */
import {group, token} from '../../vault/__tests__/fixtures'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {toSyncRecord} from '../syncRecord'

/**
 * This id differs from the `someone-else` some entries carry, which shows that `user_id` is taken
 * from the profile and not from the entry.
 */
const profile = {id: 'user-7'}
const share = {id: 'sh-1', status: 'published', sort: 0, shared_user_email: 'bob@example.com'}

describe('toSyncRecord', () => {
  // The first two rows spell out their records in full; the other three derive theirs from
  // `toSyncRecord(token(), …)` or a variant, so they rely on the first row for the field values.
  // Replacing `id` after a spread keeps the key in its original place, so the order check still
  // applies to those rows.
  it.each<{name: string; entry: TokenListEntry; profile: {id?: string} | null; expected: Record<string, unknown>}>([
    {
      name: 'a token: its fields in record order, the profile id for user_id, url left out',
      entry: token({user_id: 'someone-else', url: 'otpauth://totp/x', shared: [share]}),
      profile,
      expected: {
        status: 'published',
        user_id: 'user-7',
        name: 'Acme',
        additional_info: 'alice',
        sort: 1,
        show_as: 'icon',
        secret: token().secret,
        digit_count: 6,
        method: 'TOTP',
        algorithm: 'SHA1',
        totp_refresh_seconds: 30,
        hotp_initial_counter: null,
        icon_url: 'Brand Icon',
        icon_name: 'Brand Icon',
        label_text: 'Ac',
        label_background_color: '#0071BC',
        badge_color: '#0071BC',
        shared: [share],
        id: 'tok-1',
        date_created: '2026-01-01T00:00:00.000Z',
        date_updated: '2026-01-01T00:00:00.000Z',
      },
    },
    {
      name: 'a group entry keeps its name and open state, its null fields go as null',
      entry: group({sort: 3}),
      profile,
      expected: {
        status: 'published',
        user_id: 'user-7',
        name: null,
        additional_info: null,
        sort: 3,
        secret: null,
        digit_count: null,
        method: null,
        algorithm: null,
        totp_refresh_seconds: null,
        hotp_initial_counter: null,
        icon_url: null,
        icon_name: null,
        label_text: null,
        label_background_color: null,
        badge_color: null,
        shared: [],
        id: 'grp-1',
        group_name: 'Work',
        group_show: true,
        date_created: '2026-01-01T00:00:00.000Z',
        date_updated: '2026-01-01T00:00:00.000Z',
      },
    },
    {
      name: 'an id-less entry gets a fresh id in the record',
      entry: {...token(), id: ''},
      profile,
      expected: {...toSyncRecord(token(), profile, () => 'x'), id: 'fresh-1'},
    },
    {
      name: 'without a profile there is no user_id at all',
      entry: token({user_id: 'someone-else'}),
      profile: null,
      expected: (({user_id: _dropped, ...rest}) => rest)(toSyncRecord(token(), profile, () => 'x')),
    },
    {
      name: 'a missing or null shared list is sent empty',
      entry: {...token(), shared: null} as unknown as TokenListEntry,
      profile,
      expected: toSyncRecord(token({shared: []}), profile, () => 'x'),
    },
  ])('$name', ({entry, profile: held, expected}) => {
    // The id maker returns `fresh-1` on every row, so an entry whose own id was wrongly replaced
    // would show up as a mismatch, for example `fresh-1` instead of `tok-1`.
    const record = toSyncRecord(entry, held, () => 'fresh-1')
    // `toEqual` ignores key order and treats an undefined property as absent. The key comparison
    // that follows catches both, such as a `user_id: undefined` left behind when there is no
    // profile.
    expect(record).toEqual(expected)
    // The order of the fields is the record's own, whatever order the entry holds them in.
    expect(Object.keys(record)).toEqual(Object.keys(expected))
  })

  it('leaves a field the entry lacks out of the JSON text', () => {
    const {badge_color: _gone, ...partial} = token()
    // `JSON.stringify` drops keys whose value is undefined, so the case holds whether the record
    // omits the key or carries it as undefined. A null would be written out and fail.
    const text = JSON.stringify(toSyncRecord(partial as TokenListEntry, profile, () => 'x'))
    expect(text).not.toContain('badge_color')
    expect(JSON.parse(text).label_background_color).toBe('#0071BC')
  })
})
