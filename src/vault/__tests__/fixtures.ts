import {newGroupRecord, type GroupRecord, type TokenRecord} from '../tokenRecord'

/** RFC 6238's 20-byte seed "12345678901234567890" in Base32. */
export const RFC_SEED_BASE32 = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'

/** A published TOTP record as the key form's default draft builds one, fields in record order, with `overrides`. */
export function token(overrides: Partial<TokenRecord> = {}): TokenRecord {
  return {
    id: 'tok-1',
    status: 'published',
    sort: 1,
    name: 'Acme',
    additional_info: 'alice',
    secret: RFC_SEED_BASE32,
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
    show_as: 'icon',
    shared: [],
    date_created: '2026-01-01T00:00:00.000Z',
    date_updated: '2026-01-01T00:00:00.000Z',
    ...overrides,
  }
}

export function hotpToken(overrides: Partial<TokenRecord> = {}): TokenRecord {
  return token({method: 'HOTP', totp_refresh_seconds: null, hotp_initial_counter: 0, ...overrides})
}

/** A group entry as the app makes one ("Work", first in the list), with `overrides`. */
export function group(overrides: Partial<GroupRecord> = {}): GroupRecord {
  return {...newGroupRecord('Work', {id: 'grp-1', listLength: 0, now: Date.parse('2026-01-01T00:00:00.000Z')}), ...overrides}
}
