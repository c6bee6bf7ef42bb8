// Everything an effect handler may reach outside the store. The app passes the real functions;
// tests pass fakes (see testing.ts). Calls return promises or observables and are wrapped in
// `defer` by the handlers.
import {ApiHelper} from '../net/ApiHelper'
import {showToast} from '../common/toast'

export type EpicDeps = {
  api: typeof ApiHelper
  toast: typeof showToast
  now: () => number
}

export const appEpicDeps: EpicDeps = {
  api: ApiHelper,
  toast: showToast,
  now: () => Date.now(),
}
