// Registers this device's push token for the signed-in user (POST "/items/device_tokens" with the
// stored access token). The handler fetches the token and the device facts itself and sends
// nothing when the registration on record already has this user and token, or when the same one
// is in flight: two checks close together send one registration. A failure of any kind (401
// included: this request does not refresh the sign-in) emits nothing; the next check tries again.
import {catchError, defer, EMPTY, filter, finalize, forkJoin, from, mergeMap} from 'rxjs'
import {config} from '../common/config'
import type {DeviceInfo} from '../common/platform/deviceFacts.types'
import {endpoints} from '../net/endpoints'
import type {AppEpic} from '../store/rootEpic'
import {postDeviceTokenRequest, postDeviceTokenSuccess} from './deviceTokenActions'
import {isRegistrationDue, registrationKey} from './deviceTokenReducer'
import {selectLoginTokens} from './loginUserReducer'
import {selectUserProfile} from './profileReducer'

/** The body of a registration; `device_info` is the facts written as JSON text, not an object. */
export type DeviceRegistration = {app_id: string; user_id: string; platform: string; device_token: string; device_info: string}

export function deviceRegistration(userId: string, platform: string, deviceToken: string, info: DeviceInfo): DeviceRegistration {
  const {device_name, device_id, user_agent, ip_address, brand, build_number, bundle_id, readable_version, model, system_name, system_version} = info
  // Written key by key so the text keeps this order whatever order the facts came in.
  const facts = {device_name, device_id, user_agent, ip_address, brand, build_number, bundle_id, readable_version, model, system_name, system_version}
  return {app_id: config.appId, user_id: userId, platform, device_token: deviceToken, device_info: JSON.stringify(facts)}
}

type RowAnswer = {data?: {id?: unknown}}

export const postDeviceTokenEpic: AppEpic = (action$, state$, {api, pushToken, deviceInfo, platformName}) => {
  const inFlight = new Set<string>()
  return action$.pipe(
    filter(postDeviceTokenRequest.match),
    mergeMap(() => {
      const tokens = selectLoginTokens(state$.value)
      const userId = selectUserProfile(state$.value)?.id
      if (!tokens || !userId) return EMPTY
      return defer(() => forkJoin([from(pushToken()), from(deviceInfo())])).pipe(
        mergeMap(([pushTokenText, info]) => {
          if (!pushTokenText || !isRegistrationDue(state$.value.deviceTokenReducer.lastToken, userId, pushTokenText)) return EMPTY
          const key = registrationKey(userId, pushTokenText)
          if (inFlight.has(key)) return EMPTY
          inFlight.add(key)
          const body = deviceRegistration(userId, platformName, pushTokenText, info)
          return defer(() => api<RowAnswer>('', endpoints.url + endpoints.deviceTokens, 'POST', body, tokens.access_token)).pipe(
            mergeMap(answer => {
              const id = answer.data?.data?.id
              return typeof id === 'string' && id !== '' ? [postDeviceTokenSuccess({lastToken: key, id})] : EMPTY
            }),
            finalize(() => inFlight.delete(key)),
          )
        }),
        // Silent by design: no failure of the registration reaches the user.
        catchError(() => EMPTY),
      )
    }),
  )
}
