// Removes this device's registration row (DELETE "/items/device_tokens/<id>") with the
// device-collection bearer of the build, which works after the sign-in has ended. The record is
// cleared once the row is gone (removed now, or already unknown to the server); any other failure
// keeps the row id, so the next check asks again instead of leaving the row behind. A removal
// asked for while one runs adds nothing.
import {catchError, defer, EMPTY, exhaustMap, filter, map, of} from 'rxjs'
import {config} from '../common/config'
import {endpoints} from '../net/endpoints'
import type {AppEpic} from '../store/rootEpic'
import {deleteDeviceTokenRequest, postDeviceTokenReset} from './deviceTokenActions'

const isGone = (failure: unknown) => (failure as {status?: number} | null)?.status === 404

export const deleteDeviceTokenEpic: AppEpic = (action$, state$, {api}) =>
  action$.pipe(
    filter(deleteDeviceTokenRequest.match),
    exhaustMap(() => {
      const id = state$.value.deviceTokenReducer.id
      if (!id) return EMPTY
      const address = `${endpoints.url}${endpoints.deviceTokens}/${encodeURIComponent(id)}`
      return defer(() => api('', address, 'DELETE', undefined, config.tokenDevice)).pipe(
        map(() => postDeviceTokenReset()),
        catchError(failure => (isGone(failure) ? of(postDeviceTokenReset()) : EMPTY)),
      )
    }),
  )
