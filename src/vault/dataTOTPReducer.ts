// The token list: tokens and group entries in display order, and the hits of the search on
// display. Every change builds a new list; an entry that does not change keeps its object, so
// its row keeps its code generator. The hits follow the list: whenever the list changes, the
// current search is applied again.
import {createReducer} from '@reduxjs/toolkit'
import {HOTP} from '../common/constants'
import type {RootState} from '../store/rootReducer'
import {readCounter} from './codeGenerators'
import {
  actAddDataTOTP,
  actAddGroup,
  actDeleteGroupName,
  actGiveMissingIds,
  actImportOTP,
  actImportOTPFromAPI,
  actRemoveDataTOTP,
  actRemoveManyDataTOTP,
  actResetData,
  actResetSearchDataTOTP,
  actSearchDataSuccessTOTP,
  actSearchDataTOTP,
  actSortGestureDataTOTP,
  actStatusSearchDataTOTP,
  actUpdateArchived,
  actUpdateCounterHOTP,
  actUpdateDataTOTP,
  actUpdateGroupName,
  actUpdatePublished,
} from './dataTOTPActions'
import {STATUS_ARCHIVED, STATUS_PUBLISHED, type TokenListEntry, type TokenRecord} from './tokenRecord'

export type DataTOTPState = {
  data: TokenListEntry[]
  dataSearch: TokenListEntry[]
  /** "pending" from a search request or reset until the next result, "" otherwise. */
  status: '' | 'pending'
  /** The last list of the sync flow, renumbered; nothing reads it. */
  dataFromAPI: TokenListEntry[]
  count: null
  /** The text of the last search result, "" when no search is on display. */
  searchText: string
}

export const initialDataTOTPState: DataTOTPState = {
  data: [],
  dataSearch: [],
  status: '',
  dataFromAPI: [],
  count: null,
  searchText: '',
}

export const hasId = (entry: TokenListEntry) => typeof entry.id === 'string' && entry.id !== ''

/** `sort` = 1-based position; entries already in place keep their object. */
const renumber = (list: TokenListEntry[]) => list.map(renumberAt)
const renumberAt = (entry: TokenListEntry, index: number) => (entry.sort === index + 1 ? entry : {...entry, sort: index + 1})

/** The group entry named by an id and a name; token entries carry no `group_name`, so never match. */
const isGroupEntryOf = (groupId: string, groupName: string) => (entry: TokenListEntry) =>
  entry.id === groupId && 'group_name' in entry && entry.group_name === groupName

/** Entries whose service or account name holds the text, letter case aside, in list order. */
function searchHits(data: TokenListEntry[], text: string): TokenListEntry[] {
  const wanted = text.toLowerCase()
  return data.filter(entry => [entry.name, entry.additional_info].some(value => typeof value === 'string' && value.toLowerCase().includes(wanted)))
}

/** The hits as the list now holds them: an entry that is gone leaves the hits. */
function refreshHits(hits: TokenListEntry[], data: TokenListEntry[]): TokenListEntry[] {
  if (hits.length === 0) return hits
  const byId = new Map(data.map(entry => [entry.id, entry]))
  return hits.flatMap(hit => byId.get(hit.id) ?? [])
}

function withList(state: DataTOTPState, data: TokenListEntry[]): DataTOTPState {
  const dataSearch = state.searchText ? searchHits(data, state.searchText) : refreshHits(state.dataSearch, data)
  return {...state, data, dataSearch}
}

/** Sets the status of the entry with `id`; it keeps its `sort`, every other entry is renumbered. */
function withStatus(state: DataTOTPState, id: string, status: string, at: string): DataTOTPState {
  return withList(
    state,
    state.data.map((entry, index) => (entry.id === id ? {...entry, status, date_updated: at} : renumberAt(entry, index))),
  )
}

export const dataTOTPReducer = createReducer(initialDataTOTPState, builder =>
  builder
    .addCase(actAddDataTOTP, (state, {payload: {dataTOTP, groupId, groupName}}) => {
      // After its group's entry, or first in the list when no entry is that group's.
      const at = state.data.findIndex(isGroupEntryOf(groupId, groupName)) + 1
      return withList(state, renumber([...state.data.slice(0, at), dataTOTP, ...state.data.slice(at)]))
    })
    .addCase(actRemoveDataTOTP, (state, {payload}) => withList(state, renumber(state.data.filter(entry => entry.id !== payload.id))))
    .addCase(actRemoveManyDataTOTP, (state, {payload}) => {
      const gone = new Set(payload.map(entry => entry.id))
      return withList(state, renumber(state.data.filter(entry => !gone.has(entry.id))))
    })
    .addCase(actUpdateDataTOTP, (state, {payload, meta}) => {
      const position = state.data.findIndex(entry => entry.id === payload.data.id)
      if (position < 0) return state
      // The key and the code parameters never change after creation.
      const edited = {
        ...state.data[position],
        name: payload.issuer,
        additional_info: payload.name,
        badge_color: payload.badgeColor,
        icon_name: payload.image.name,
        icon_url: payload.image.images,
        label_text: payload.labelText,
        label_background_color: payload.labelColor,
        show_as: payload.showAs,
        shared: payload.shared,
        date_updated: meta.at,
      } as TokenListEntry
      const rest = state.data.filter((_, index) => index !== position)
      // The group entry's position is counted without the edited entry, so the entry ends right
      // behind it whether it stood above or below it.
      const groupAt = rest.findIndex(isGroupEntryOf(payload.groupId, payload.groupName))
      if (groupAt < 0)
        return withList(
          state,
          state.data.map((entry, index) => (index === position ? edited : entry)),
        )
      return withList(state, renumber([...rest.slice(0, groupAt + 1), edited, ...rest.slice(groupAt + 1)]))
    })
    .addCase(actUpdateCounterHOTP, (state, {payload, meta}) => {
      // Counted up from the stored entry, never from the copy the button was drawn with.
      const isTarget = (entry: TokenListEntry): entry is TokenRecord => entry.id === payload.id && entry.method === HOTP
      const stored = state.data.find(isTarget)
      const counter = stored ? readCounter(stored.hotp_initial_counter) : null
      if (counter === null) return state
      const raised = counter + 1
      return withList(
        state,
        state.data.map(entry => (isTarget(entry) ? {...entry, hotp_initial_counter: raised, date_updated: meta.at} : entry)),
      )
    })
    // The hits of the new text are on display at once, so the list never blanks between two keys;
    // the status stays pending until the search's answer.
    .addCase(actSearchDataTOTP, (state, {payload: text}) => ({
      ...state,
      status: 'pending',
      dataSearch: searchHits(state.data, text),
      searchText: text,
    }))
    .addCase(actSearchDataSuccessTOTP, (state, {payload: text}) =>
      text === ''
        ? {...state, dataSearch: [], status: '', searchText: ''}
        : {...state, dataSearch: searchHits(state.data, text), status: '', searchText: text},
    )
    .addCase(actResetSearchDataTOTP, state => ({...state, dataSearch: [], status: 'pending', searchText: ''}))
    .addCase(actStatusSearchDataTOTP, state => ({...state, dataSearch: [], searchText: ''}))
    .addCase(actSortGestureDataTOTP, (state, {payload: {data, text}}) => {
      if (!Array.isArray(data)) return state
      // Inside a search only the hits on display are reordered; the list keeps its order.
      return text !== '' ? {...state, dataSearch: data} : withList(state, data)
    })
    .addCase(actAddGroup, (state, {payload}) => withList(state, [...state.data, payload]))
    .addCase(actUpdateGroupName, (state, {payload: {item}, meta}) =>
      withList(
        state,
        state.data.map((entry, index) => (entry.id === item.id ? {...entry, date_updated: meta.at} : renumberAt(entry, index))),
      ),
    )
    .addCase(actDeleteGroupName, (state, {payload}) => withList(state, renumber(state.data.filter(entry => entry.id !== payload.id))))
    .addCase(actImportOTP, (state, {payload}) =>
      // Entries and their `sort` are taken as the file holds them.
      Array.isArray(payload?.data) ? withList(state, payload.data) : state,
    )
    .addCase(actImportOTPFromAPI, (state, {payload}) => {
      // An answer without a list is a failed read: the local list stays.
      if (!Array.isArray(payload?.data)) return state
      const dataFromAPI = Array.isArray(payload.dataFromAPI) ? renumber(payload.dataFromAPI) : []
      return {...withList(state, renumber(payload.data)), dataFromAPI}
    })
    .addCase(actGiveMissingIds, (state, {payload: ids}) => {
      let next = 0
      return withList(
        state,
        state.data.map(entry => (hasId(entry) || next >= ids.length ? entry : {...entry, id: ids[next++]})),
      )
    })
    .addCase(actResetData, () => initialDataTOTPState)
    .addCase(actUpdateArchived, (state, {payload: {item}, meta}) => withStatus(state, item.id, STATUS_ARCHIVED, meta.at))
    .addCase(actUpdatePublished, (state, {payload, meta}) => withStatus(state, payload.id, STATUS_PUBLISHED, meta.at)),
)

export const selectDataTOTP = (state: RootState) => state.dataTOTPReducer
export const selectEntryById = (state: RootState, id: string) => state.dataTOTPReducer.data.find(entry => entry.id === id)
