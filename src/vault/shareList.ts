// A token's share list as the edit screen changes it. Addresses are unique within one token,
// compared without the white space at their ends and without regard to letter case; a new entry
// stores the address trimmed, in the case typed. Entries that came with the record keep their
// `status` and `sort` until a removal renumbers the list from 0.
import isEmail from 'validator/lib/isEmail'
import {STATUS_PUBLISHED, type ShareEntry} from './tokenRecord'

export type AddShareResult = {ok: true; list: ShareEntry[]} | {ok: false; reason: 'invalid' | 'duplicate'}

/** The e-mail check, with the checker's default rules, on the text as typed. */
export const isShareableEmail = (text: string): boolean => isEmail(text)

// An entry from a sync or an import may lack its address; it then matches no typed address.
const comparable = (address: unknown) => (typeof address === 'string' ? address.trim().toLowerCase() : null)

export function addSharedEmail(list: ShareEntry[], text: string, id: string): AddShareResult {
  if (!isShareableEmail(text)) return {ok: false, reason: 'invalid'}
  if (list.some(entry => comparable(entry.shared_user_email) === comparable(text))) return {ok: false, reason: 'duplicate'}
  return {ok: true, list: [...list, {id, status: STATUS_PUBLISHED, sort: list.length, shared_user_email: text.trim()}]}
}

export const delShared = (list: ShareEntry[], entry: ShareEntry): ShareEntry[] =>
  list.filter(other => other.id !== entry.id).map((other, index) => (other.sort === index ? other : {...other, sort: index}))
