// Everything an effect handler may reach outside the store. The app passes the real functions;
// tests pass fakes (see testing.ts). Calls return promises or observables and are wrapped in
// `defer` by the handlers.
import {Observable, type ObservableInput} from 'rxjs'
import {clock} from '../common/platform/clock'
import {connectivity} from '../common/platform/connectivity'
import {deviceFacts} from '../common/platform/deviceFacts'
import type {DeviceInfo} from '../common/platform/deviceFacts.types'
import type {Connectivity} from '../common/platform/connectivity.types'
import {ids} from '../common/platform/ids'
import {picturePicker} from '../common/platform/picturePicker'
import type {PickedPicture} from '../common/platform/picturePicker.types'
import {pushMessaging} from '../common/platform/pushMessaging'
import {ApiHelper, type ApiAnswer} from '../net/ApiHelper'
import type {HttpMethod} from '../net/endpoints'
import {createRefreshGate, type RefreshGate} from '../net/refreshGate'
import {showToast} from '../common/toast'
import {ApiSearchBrandIcon} from '../vault/iconSearchClient'
import type {IconSearchResponse} from '../vault/iconSearchClient.types'

/** `ApiHelper` as the handlers see it: tests answer with marbles. */
export type ApiCall = <T = unknown>(
  language: string,
  address: string,
  method?: HttpMethod,
  body?: unknown,
  bearer?: string,
) => ObservableInput<ApiAnswer<T>>

export type EpicDeps = {
  api: ApiCall
  toast: typeof showToast
  now: () => number
  /** The icon search for a term; `signal` abandons it. */
  searchBrandIcon: (term: string, signal: AbortSignal) => ObservableInput<IconSearchResponse>
  /** A fresh version-4 UUID text. */
  uuid: () => string
  /** Each change of the connectivity, from the moment of subscribing. */
  connectivityChanges: () => Observable<Connectivity>
  /** The connectivity now (null while the platform has not told). */
  isConnected: () => Connectivity
  /** Shares one token refresh among the requests refused meanwhile (see net/refreshThenRetry.ts). */
  refreshGate: RefreshGate
  /** The device's push-messaging token; null where the platform has none. */
  pushToken: () => ObservableInput<string | null>
  /** The device facts of a push registration, and the operating system's name. */
  deviceInfo: () => ObservableInput<DeviceInfo>
  platformName: string
  /** The multipart body of a picture upload. */
  pictureForm: (field: string, picture: PickedPicture) => ObservableInput<FormData>
}

export const appEpicDeps: EpicDeps = {
  api: ApiHelper,
  toast: showToast,
  now: clock.now,
  searchBrandIcon: (term, signal) => ApiSearchBrandIcon(term, 'GET', signal),
  uuid: ids.newId,
  connectivityChanges: () => new Observable<Connectivity>(subscriber => connectivity.subscribe(value => subscriber.next(value))),
  isConnected: () => connectivity.current(),
  refreshGate: createRefreshGate(),
  pushToken: () => pushMessaging.getToken(),
  deviceInfo: () => deviceFacts.read(),
  platformName: deviceFacts.platform,
  pictureForm: (field, picture) => picturePicker.toFormData(field, picture),
}
