import type {Ids} from './ids.types'

/** Ids "id-1", "id-2", … in order, so a test can name the record it expects. */
export function createSequentialIds(prefix = 'id'): Ids {
  let last = 0
  return {newId: () => `${prefix}-${++last}`}
}
