// The tokens shared with the signed-in user: the body of the last read answer, or the list after
// the user's own change ({data: list}). Not persisted; every sign-out clears it.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {readCounter} from '../vault/codeGenerators'
import {STATUS_ARCHIVED, STATUS_PUBLISHED} from '../vault/tokenRecord'
import {
  getSharedTokensWithMeReset,
  getSharedTokensWithMeSuccess,
  sharedTokensWithMeArchived,
  sharedTokensWithMeGesture,
  sharedTokensWithMePublished,
  sharedTokensWithMeUpdateHOTP,
  sharedTokensWithMeUploaded,
} from './sharedTokensWithMeActions'
import {withUserEntry, type SharedTokenRecord} from './sharedTokenRecord'

export type SharedTokensWithMeState = {
  /** [] before the first read; afterwards an object whose `data` is the list. */
  dataSharedTokensWithMe: unknown
  /** Counts the user's changes of the held list; a read answer never replaces one not yet written. */
  revision: number
  /** The revision the last successful write carried. */
  uploadedRevision: number
}

export const initialSharedTokensWithMeState: SharedTokensWithMeState = {dataSharedTokensWithMe: [], revision: 0, uploadedRevision: 0}

const NO_RECORDS: SharedTokenRecord[] = []

function heldList(state: SharedTokensWithMeState): SharedTokenRecord[] | null {
  const body = state.dataSharedTokensWithMe as {data?: unknown} | null
  return body && !Array.isArray(body) && Array.isArray(body.data) ? (body.data as SharedTokenRecord[]) : null
}

/** Changes the record with the payload's id; no list held, or no such record, changes nothing. */
function changeOne(state: SharedTokensWithMeState, id: string, change: (record: SharedTokenRecord) => SharedTokenRecord) {
  const list = heldList(state)
  if (!list) return state
  return changed(
    state,
    list.map(record => (record.id === id ? change(record) : record)),
  )
}

const changed = (state: SharedTokensWithMeState, list: SharedTokenRecord[]): SharedTokensWithMeState => ({
  ...state,
  dataSharedTokensWithMe: {data: list},
  revision: state.revision + 1,
})

function nextCounter(record: SharedTokenRecord): SharedTokenRecord {
  const counter = readCounter(record.hotp_initial_counter)
  return counter === null ? record : {...record, hotp_initial_counter: counter + 1}
}

export const sharedTokensWithMeReducer = createReducer(initialSharedTokensWithMeState, builder =>
  builder
    .addCase(getSharedTokensWithMeSuccess, (state, {payload}) => ({...state, dataSharedTokensWithMe: payload ?? []}))
    .addCase(getSharedTokensWithMeReset, () => initialSharedTokensWithMeState)
    .addCase(sharedTokensWithMeUploaded, (state, {payload}) => ({...state, uploadedRevision: Math.max(state.uploadedRevision, payload)}))
    .addCase(sharedTokensWithMeGesture, (state, {payload}) => changed(state, payload))
    .addCase(sharedTokensWithMeArchived, (state, {payload}) =>
      changeOne(state, payload.id, record => withUserEntry(record, {status: STATUS_ARCHIVED})),
    )
    .addCase(sharedTokensWithMePublished, (state, {payload}) =>
      changeOne(state, payload.id, record => withUserEntry(record, {status: STATUS_PUBLISHED})),
    )
    // The counter of the held record rises, never that of the caller's copy, which may be stale.
    .addCase(sharedTokensWithMeUpdateHOTP, (state, {payload}) => changeOne(state, payload.id, nextCounter)),
)

/** The held records in held order; the same list object until it changes. */
export const selectSharedTokensWithMe = (state: RootState): SharedTokenRecord[] => heldList(state.sharedTokensWithMeReducer) ?? NO_RECORDS

/** True while the held list holds a change of the user's that no write has stored yet. */
export const selectHasSharedChanges = (state: RootState) =>
  state.sharedTokensWithMeReducer.revision !== state.sharedTokensWithMeReducer.uploadedRevision
