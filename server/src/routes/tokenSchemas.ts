// The JSON schemas of token records, for the sync flow and the items collection: every field
// bounded, properties the server does not keep dropped.
import {OWNER_FIELDS} from '../records'

/** Longest list a write may carry: twice the 5000 tokens a user may keep and sync. */
export const MAX_LIST = 10000
const MAX_SHARES = 100

const scalar = {type: ['string', 'number', 'boolean', 'null'], maxLength: 4096}
const shareEntrySchema = {
  type: 'object',
  required: ['id', 'shared_user_email'],
  additionalProperties: false,
  properties: {
    id: {type: 'string', minLength: 1, maxLength: 100},
    status: {type: ['string', 'null'], maxLength: 32},
    sort: {type: ['number', 'null']},
    shared_user_email: {type: 'string', minLength: 1, maxLength: 320},
  },
}

/** One record; properties the server does not keep (`user_id`, time stamps, others) are dropped. */
export function recordSchema(requireId: boolean) {
  return {
    type: 'object',
    required: requireId ? ['id'] : [],
    additionalProperties: false,
    properties: {
      id: {type: 'string', minLength: 1, maxLength: 100},
      shared: {type: ['array', 'null'], maxItems: MAX_SHARES, items: shareEntrySchema},
      ...Object.fromEntries(OWNER_FIELDS.map(field => [field, scalar])),
    },
  }
}

export const flowListSchema = {
  type: 'object',
  required: ['data'],
  additionalProperties: false,
  properties: {
    data: {type: 'array', maxItems: MAX_LIST, items: recordSchema(true)},
    // Only the sync flow reads it: with an empty list it asks for the stored list to be emptied.
    replace: {type: 'boolean'},
    // Only the sync flow reads it: the revision of the list this write was merged with.
    base_revision: {type: 'integer', minimum: 0},
  },
}
