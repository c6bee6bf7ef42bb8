// Everything an effect handler may reach outside the store. The app passes the real functions;
// tests pass fakes (see testing.ts). Calls return promises or observables and are wrapped in
// `defer` by the handlers.
import type {ObservableInput} from 'rxjs'
import {ApiHelper} from '../net/ApiHelper'
import {showToast} from '../common/toast'
import {ApiSearchBrandIcon} from '../vault/iconSearchClient'
import type {IconSearchResponse} from '../vault/iconSearchClient.types'

export type EpicDeps = {
  api: typeof ApiHelper
  toast: typeof showToast
  now: () => number
  /** The icon search for a term; `signal` abandons it. */
  searchBrandIcon: (term: string, signal: AbortSignal) => ObservableInput<IconSearchResponse>
}

export const appEpicDeps: EpicDeps = {
  api: ApiHelper,
  toast: showToast,
  now: () => Date.now(),
  searchBrandIcon: (term, signal) => ApiSearchBrandIcon(term, 'GET', signal),
}
