/*
 * Makes each id with the browser's crypto.randomUUID, which exists only in secure contexts.
 */
import type {Ids} from './ids.types'

export const ids: Ids = {newId: () => crypto.randomUUID()}
