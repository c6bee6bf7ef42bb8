// What the items-collection handlers share: the collection's address, the tokens a request is
// sent with (the payload's access token, the refresh token of the payload or the store), the
// message of a failure, and the merge of a read into the local list.
import type {Action} from '@reduxjs/toolkit'
import type {StateObservable} from 'redux-observable'
import {map, type ObservableInput} from 'rxjs'
import {actRefreshTokenFail} from '../account/loginUserActions'
import type {ApiAnswer} from '../net/ApiHelper'
import {endpoints, type HttpMethod} from '../net/endpoints'
import {refreshThenRetry} from '../net/refreshThenRetry'
import type {EpicDeps} from '../store/epicDeps'
import type {RootState} from '../store/rootReducer'
import {hasId} from '../vault/dataTOTPReducer'
import type {TokenListEntry} from '../vault/tokenRecord'

export const itemsAddress = () => endpoints.url + endpoints.getDataSync

export const messageOf = (failure: unknown) => (failure instanceof Error && failure.message !== '' ? failure.message : 'An error has occurred')

type ItemsCall = {
  method: HttpMethod
  address: string
  body?: unknown
  accessToken: string
  /** The payload's refresh token; the store's when not given. */
  refreshToken?: string
  success: (answer: ApiAnswer) => ObservableInput<Action>
  failure: (message: string) => Action
  /** True when a refused refresh ends in the handler's own failure instead of the sign-out. */
  refusalIsOwnFailure: boolean
}

export function itemsRequest(call: ItemsCall, state$: StateObservable<RootState>, deps: Pick<EpicDeps, 'api' | 'now' | 'refreshGate'>) {
  const stored = state$.value.loginUserReducer.data
  const tokens = {
    access_token: call.accessToken,
    expires: stored?.expires ?? 0,
    refresh_token: call.refreshToken ?? stored?.refresh_token ?? '',
  }
  return refreshThenRetry(token => deps.api('', call.address, call.method, call.body, token), state$, deps, {
    tokens,
    success: call.success,
    failure: failure => [call.failure(messageOf(failure))],
  }).pipe(map(action => (call.refusalIsOwnFailure && actRefreshTokenFail.match(action) ? call.failure(action.payload) : action)))
}

/** `body` with `user_id` set to the profile id, on each record of a list or on the one record. */
export function withUserId(body: unknown, profileId: string | undefined): unknown {
  const stamp = (record: unknown) => (record && typeof record === 'object' && !Array.isArray(record) ? {...record, user_id: profileId} : record)
  return Array.isArray(body) ? body.map(stamp) : stamp(body)
}

const dateOf = (value: unknown) => {
  const time = Date.parse(String(value ?? ''))
  return Number.isNaN(time) ? -Infinity : time
}

/**
 * The local list followed by the read's entries with new ids. A repeated id keeps the first entry,
 * which takes the repeat's two time stamps when the repeat was updated later. Entries without an
 * id count as one id: only the first of them stays.
 */
export function mergeReadEntries(local: TokenListEntry[], read: TokenListEntry[]): TokenListEntry[] {
  const result: TokenListEntry[] = []
  const at = new Map<string, number>()
  for (const entry of [...local, ...read]) {
    const key = hasId(entry) ? entry.id : ''
    const seen = at.get(key)
    if (seen === undefined) {
      at.set(key, result.length)
      result.push(entry)
    } else if (dateOf(result[seen].date_updated) < dateOf(entry.date_updated)) {
      result[seen] = {...result[seen], date_updated: entry.date_updated, date_created: entry.date_created}
    }
  }
  return result
}
