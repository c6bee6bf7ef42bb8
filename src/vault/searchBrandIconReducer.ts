// The icon search's state: the results of the last answer and whether a search is under way.
// Memory only; the icon screen resets it each time it opens.
import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import type {IconSearchResult} from './iconSearchClient.types'
import {actPostTokenRequest, actPostTokenReset, actSearchFail, actSearchSuccess} from './searchBrandIconActions'

export type SearchBrandIconState = {
  /** Never set. */
  dataToken: null
  /** The results of the last answer; null when there is none or the answer held no list. */
  dataSearch: IconSearchResult[] | null
  /** The message of the last failure; "" after an answer or a reset. */
  errorSearch: string
  loadingSearch: boolean
}

export const initialSearchBrandIcon: SearchBrandIconState = {dataToken: null, dataSearch: null, errorSearch: '', loadingSearch: false}

export const searchBrandIconReducer = createReducer(initialSearchBrandIcon, builder =>
  builder
    .addCase(actPostTokenRequest, state => ({...state, loadingSearch: true}))
    .addCase(actPostTokenReset, () => initialSearchBrandIcon)
    .addCase(actSearchSuccess, (state, {payload}) => ({
      ...state,
      dataSearch: Array.isArray(payload?.data) ? payload.data : null,
      errorSearch: '',
      loadingSearch: false,
    }))
    .addCase(actSearchFail, (state, {payload}) => ({...state, dataSearch: null, errorSearch: payload, loadingSearch: false})),
)

export const selectSearchBrandIcon = (state: RootState) => state.searchBrandIconReducer
