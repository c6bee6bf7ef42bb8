// Token records as the app sends and reads them.
// The server stores what the app sends field by field (types untouched) and adds only
// what it owns: the time stamps, `user_id` and the recipients' share state.

export type Scalar = string | number | boolean | null;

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
] as const;
export type OwnerField = (typeof OWNER_FIELDS)[number];

/** Fields the app never sends through the flows; an earlier stored value stays when a write omits them. */
const KEPT_WHEN_ABSENT: readonly OwnerField[] = ['url', 'group_name', 'group_show'];

/** Fields that are not part of what the owner shares (`url` holds the whole scanned text). */
const NOT_SHARED: readonly OwnerField[] = ['url', 'group_name', 'group_show'];

export type ShareInput = { id: string; status?: string | null; sort?: number | null; shared_user_email: string };
export type RecordInput = { id?: string; shared?: ShareInput[] | null } & Partial<Record<OwnerField, Scalar>>;
export type StoredFields = Partial<Record<OwnerField, Scalar>>;

export type ShareOut = { id: string; status: string | null; sort: Scalar; shared_user_email: string };
export type TokenOut = Record<string, unknown>;

export function normEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The fields of a write to store: what was sent, plus kept fields the write left out. */
export function mergeFields(sent: RecordInput, before: StoredFields | undefined): StoredFields {
  const fields: StoredFields = {};
  for (const field of OWNER_FIELDS) {
    if (sent[field] !== undefined) fields[field] = sent[field];
    else if (before && KEPT_WHEN_ABSENT.includes(field) && before[field] !== undefined) fields[field] = before[field];
  }
  return fields;
}

/**
 * What counts as a change of a token for `date_updated`: its fields and its share
 * addresses. The list position (`sort`) and the recipients' own state do not count.
 */
export function contentSignature(fields: StoredFields, shares: { id: string; email: string }[]): string {
  return JSON.stringify([
    OWNER_FIELDS.filter((field) => field !== 'sort').map((field) => fields[field] ?? null),
    shares.map((share) => [share.id, share.email]),
  ]);
}

export function toTokenOut(
  id: string,
  fields: StoredFields,
  shares: ShareOut[],
  dates: { date_created: string; date_updated: string },
  userId: string,
): TokenOut {
  const out: TokenOut = { id };
  for (const field of OWNER_FIELDS) if (fields[field] !== undefined) out[field] = fields[field];
  out.shared = shares;
  out.date_created = dates.date_created;
  out.date_updated = dates.date_updated;
  out.user_id = userId;
  return out;
}

/** A token as its recipient sees it: the owner's shared fields, the sharer, and only the recipient's entry. */
export function toSharedOut(
  id: string,
  fields: StoredFields,
  entry: ShareOut,
  dates: { date_created: string; date_updated: string },
  sharer: { avatar: string | null; username: string | null },
): TokenOut {
  const out: TokenOut = { id };
  for (const field of OWNER_FIELDS) {
    if (!NOT_SHARED.includes(field) && fields[field] !== undefined) out[field] = fields[field];
  }
  out.shared = [entry];
  out.date_created = dates.date_created;
  out.date_updated = dates.date_updated;
  out.user_id = sharer;
  return out;
}
