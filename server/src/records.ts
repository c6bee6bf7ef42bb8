// Token records as the app sends and reads them.
// The server stores what the app sends field by field (types untouched) and adds only
// what it owns: the time stamps, `user_id` and the recipients' share state.

export type Scalar = string | number | boolean | null

/** The record fields that the owner writes, in the order of the answers. */
export const OWNER_FIELDS = [
  'status',
  'sort',
  'name',
  'additional_info',
  'secret',
  'digit_count',
  'method',
  'algorithm',
  'totp_refresh_seconds',
  'hotp_initial_counter',
  'icon_url',
  'icon_name',
  'label_text',
  'label_background_color',
  'badge_color',
  'show_as',
  'url',
  'group_name',
  'group_show',
] as const
export type OwnerField = (typeof OWNER_FIELDS)[number]

/** Fields the app never sends through the flows; an earlier stored value stays when a write omits them. */
const KEPT_WHEN_ABSENT: readonly OwnerField[] = ['url', 'group_name', 'group_show']

/** Fields that are not part of what the owner shares (`url` holds the whole scanned text). */
const NOT_SHARED: readonly OwnerField[] = ['url', 'group_name', 'group_show']

export type ShareInput = {id: string; status?: string | null; sort?: number | null; shared_user_email: string}
export type RecordInput = {id?: string; shared?: ShareInput[] | null} & Partial<Record<OwnerField, Scalar>>
export type StoredFields = Partial<Record<OwnerField, Scalar>>

export type ShareOut = {id: string; status: string | null; sort: Scalar; shared_user_email: string; date_updated: string | null}

/** An HOTP counter as stored or sent: a whole number from 0, else -1 (lower than any). */
export function counterOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : -1
}
export type TokenOut = Record<string, unknown>

export function normEmail(email: string): string {
  return email.trim().toLowerCase()
}

/** The fields of a write to store: what was sent, plus kept fields the write left out. */
export function mergeFields(sent: RecordInput, before: StoredFields | undefined): StoredFields {
  const fields: StoredFields = {}
  for (const field of OWNER_FIELDS) {
    if (sent[field] !== undefined) fields[field] = sent[field]
    else if (before && KEPT_WHEN_ABSENT.includes(field) && before[field] !== undefined) fields[field] = before[field]
  }
  return fields
}

/**
 * Where a stored record's `sort` member lies in its JSON text (as JSON.stringify writes it,
 * fields in OWNER_FIELDS order): from its name to the end of its value, or null without one.
 * Inside a JSON string every quote is escaped, so the first '"sort":' is the field itself.
 */
function sortSpan(record: string): {start: number; end: number} | null {
  const start = record.indexOf('"sort":')
  if (start === -1) return null
  let end = start + '"sort":'.length
  if (record[end] === '"') {
    for (end++; end < record.length && record[end] !== '"'; end++) if (record[end] === '\\') end++
    end++
  } else {
    while (end < record.length && record[end] !== ',' && record[end] !== '}') end++
  }
  return {start, end}
}

/**
 * A stored record's text without its list position: two records hold the same content, for
 * `date_updated`, exactly when these texts are equal, so a write compares texts instead of
 * parsing what it replaces.
 */
export function contentText(record: string): string {
  const span = sortSpan(record)
  return span === null ? record : record.slice(0, span.start) + record.slice(span.end)
}

/**
 * Whether two records' `contentText` are equal, without building them: that joins two slices
 * into a new text that the comparison then copies once more, for every record of a write. When
 * the position starts at the same place in both, the texts are equal exactly when the parts
 * before and after it are.
 */
export function sameContent(a: string, b: string): boolean {
  const spanA = sortSpan(a)
  const spanB = sortSpan(b)
  if (spanA === null || spanB === null || spanA.start !== spanB.start) return contentText(a) === contentText(b)
  return a.length - spanA.end === b.length - spanB.end && a.endsWith(b.slice(spanB.end)) && a.startsWith(b.slice(0, spanB.start))
}

/**
 * How a kept field's name opens its member in a record's text, any of them. One pattern reads
 * the text once, where a search per field read it three times: this runs on every record of a
 * write. The names are plain words, nothing in them to escape.
 */
const KEPT_FIELD_KEY = new RegExp(`"(?:${KEPT_WHEN_ABSENT.join('|')})":`)

/** Whether a stored record's text holds one of the fields a write keeps when it leaves them out. */
export function holdsKeptField(record: string): boolean {
  return KEPT_FIELD_KEY.test(record)
}

/** A token as its recipient sees it: the owner's shared fields, the sharer, and only the recipient's entry. */
export function toSharedOut(
  id: string,
  fields: StoredFields,
  entry: ShareOut,
  dates: {date_created: string; date_updated: string},
  sharer: {avatar: string | null; username: string | null},
): TokenOut {
  const out: TokenOut = {id}
  for (const field of OWNER_FIELDS) {
    if (!NOT_SHARED.includes(field) && fields[field] !== undefined) out[field] = fields[field]
  }
  out.shared = [entry]
  out.date_created = dates.date_created
  out.date_updated = dates.date_updated
  out.user_id = sharer
  return out
}
