import {createReducer} from '@reduxjs/toolkit'
import type {RootState} from '../store/rootReducer'
import {actGetInitialUrlFail, actGetInitialUrlRequest, actGetInitialUrlSuccess} from './initialUrlActions'
import {BUILT_IN_LINK_CONFIG, type RemoteLinkConfig} from './remoteLinkConfig'

export type GetInitialUrlState = {
  dataAllURL: RemoteLinkConfig
  /** Message of the last failed fetch; "" after a success. */
  errdataAllURL: string
}

export const initialGetInitialUrlState: GetInitialUrlState = {dataAllURL: BUILT_IN_LINK_CONFIG, errdataAllURL: ''}

// A success replaces the whole list (nothing of the previous one is merged back); a failure keeps it.
export const getInitialUrlReducer = createReducer(initialGetInitialUrlState, builder =>
  builder
    .addCase(actGetInitialUrlRequest, state => ({...state}))
    .addCase(actGetInitialUrlSuccess, (_state, {payload}) => ({dataAllURL: payload, errdataAllURL: ''}))
    .addCase(actGetInitialUrlFail, (state, {payload}) => ({...state, errdataAllURL: payload || 'error'})),
)

export const selectDataAllURL = (state: RootState) => state.getInitialUrlReducer.dataAllURL
