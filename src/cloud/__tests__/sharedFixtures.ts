import {token} from '../../vault/__tests__/fixtures'
import type {SharedTokenRecord, UserShareEntry} from '../sharedTokenRecord'

export const MY_EMAIL = 'reader@example.com'

/** A token shared with the user: the user's own entry first, the sharer expanded. */
export function sharedToken(
  overrides: Partial<SharedTokenRecord> = {},
  entry: Partial<UserShareEntry> = {},
  others: UserShareEntry[] = [],
): SharedTokenRecord {
  const {user_id: _owner, shared: _shared, ...fields} = token({id: 'shared-1', name: 'Mail', additional_info: 'work'})
  return {
    ...fields,
    user_id: {avatar: 'avatar-file', username: 'Ann'},
    shared: [{id: 'entry-1', status: 'published', sort: 1, shared_user_email: MY_EMAIL, ...entry}, ...others],
    ...overrides,
  }
}
