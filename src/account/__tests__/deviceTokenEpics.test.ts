/*
 * Tests registering a device for push messages and removing that registration, with marbles
 * standing in for the push service, the device facts and the server. Registration compares the
 * signed-in user and push token with the stored record, posts with the user's access token and
 * emits a success action holding the new key and row id. Removal uses the stored row id and the
 * device bearer, then emits a reset. Failures are not emitted as actions; the next check or ask
 * tries again. The state is fixed within a test, so an emitted action does not alter what the epic
 * reads next.
 */
import {config} from '../../common/config'
import {EMPTY_DEVICE_INFO, type DeviceInfo} from '../../common/platform/deviceFacts.types'
import {RequestFailure} from '../../net/ApiHelper'
import {endpoints} from '../../net/endpoints'
import type {ApiCall} from '../../store/epicDeps'
import {fakeDeps, marbles, stateOf} from '../../store/testing'
import {deleteDeviceTokenEpic} from '../deleteDeviceTokenEpic'
import {deleteDeviceTokenRequest, postDeviceTokenRequest, postDeviceTokenReset, postDeviceTokenSuccess} from '../deviceTokenActions'
import {initialDeviceTokenState, type DeviceTokenState} from '../deviceTokenReducer'
import {initialLoginUserState} from '../loginUserReducer'
import {initialProfileState} from '../profileReducer'
import {deviceRegistration, postDeviceTokenEpic} from '../postDeviceTokenEpic'
import {annProfile} from './signedInFixture'

const tokens = {access_token: 'access-1', expires: 0, refresh_token: 'refresh-1'}
const facts: DeviceInfo = {...EMPTY_DEVICE_INFO, device_name: 'Pixel', model: 'Pixel 9', system_name: 'Android', system_version: '15'}

/**
 * Fills the three parts of the state that the registration epic depends on: access token, profile
 * id and device record. By default nothing is on record, which makes a registration due.
 */
function signedIn(userId: string, device: DeviceTokenState = initialDeviceTokenState) {
  return stateOf({
    loginUserReducer: {...initialLoginUserState, data: tokens},
    profileReducer: {...initialProfileState, dataProfile: {data: annProfile(userId)}},
    deviceTokenReducer: device,
  })
}

/**
 * Called without a status it stands for a lost connection; with one, for an answer from the
 * server. The removal epic treats the two kinds differently only for 404.
 */
const refused = (status?: number) => new RequestFailure(status ? 'ERR_BAD_REQUEST' : 'ERR_NETWORK', 'refused', status)

describe('postDeviceTokenEpic', () => {
  it('sends nothing when the same user and push token are on record', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const api = jest.fn()
      const deps = fakeDeps({api, pushToken: () => cold('-t|', {t: 'push-1'}), deviceInfo: () => cold('-i|', {i: facts})})
      // The profile id and the push token from the marble give exactly this key, so the check ends
      // before any request.
      const state$ = signedIn('user-1', {lastToken: 'user-1-push-1', id: 'row-1'})
      expectObservable(postDeviceTokenEpic(hot('-a', {a: postDeviceTokenRequest()}), state$, deps)).toBe('')
      // Runs virtual time at once. Otherwise the scheduler would run only after this callback, and
      // the assertion on the mock would pass before the epic had seen the action.
      flush()
      expect(api).not.toHaveBeenCalled()
    })
  })

  it('registers a new user on a device that holds another one, once for two checks close together', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const api = jest.fn(() => cold('---r|', {r: {status: 200, data: {data: {id: 'row-2'}}}}))
      const deps = fakeDeps({api: api as unknown as ApiCall, pushToken: () => cold('-t|', {t: 'push-1'}), deviceInfo: () => cold('i|', {i: facts})})
      const state$ = signedIn('user-2', {lastToken: 'user-1-push-1', id: 'row-1'})
      // The check starts at frame 1, both device sources have completed by frame 3, and the answer
      // takes three more, hence frame 6. The second check at frame 2 falls inside the first and is
      // dropped; restarting on it would move the result to frame 7.
      expectObservable(postDeviceTokenEpic(hot('-aa', {a: postDeviceTokenRequest()}), state$, deps)).toBe('------s', {
        s: postDeviceTokenSuccess({lastToken: 'user-2-push-1', id: 'row-2'}),
      })
      flush()
      expect(api.mock.calls).toEqual([
        ['', endpoints.url + '/items/device_tokens', 'POST', deviceRegistration('user-2', 'android', 'push-1', facts), 'access-1'],
      ])
    })
  })

  it('stores nothing after a refusal and registers at the next check, without refreshing', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // Handed out one per call. Cold observables start their clock on subscription, so creating
      // both up front does not shift the timing.
      const replies = [cold('--#', undefined, refused(401)), cold('--r|', {r: {status: 200, data: {data: {id: 'row-3'}}}})]
      const api = jest.fn(() => replies.shift()!)
      const deps = fakeDeps({api: api as unknown as ApiCall, pushToken: () => cold('t|', {t: 'push-1'}), deviceInfo: () => cold('i|', {i: facts})})
      // The first check fails at frame 4. The second starts at 6, sends at 7 and is answered at 9.
      // That it still works shows that an error does not end the epic's stream.
      expectObservable(postDeviceTokenEpic(hot('-a----a', {a: postDeviceTokenRequest()}), signedIn('user-1'), deps)).toBe('---------s', {
        s: postDeviceTokenSuccess({lastToken: 'user-1-push-1', id: 'row-3'}),
      })
      flush()
      expect(api).toHaveBeenCalledTimes(2)
      // The second argument of a call is the address. A 401 here must not set off a token refresh;
      // the epic just waits for the next check.
      expect(api.mock.calls.map(call => (call as unknown[])[1])).not.toContain(endpoints.url + endpoints.refresh)
    })
  })

  it.each([
    {name: 'signed out', state: () => stateOf(), push: 'push-1', pushFails: false},
    {name: 'no push token (the web)', state: () => signedIn('user-1'), push: null, pushFails: false},
    {name: 'a failing push service', state: () => signedIn('user-1'), push: 'push-1', pushFails: true},
  ])('sends nothing when $name', ({state, push, pushFails}) => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const api = jest.fn()
      const pushToken = () => (pushFails ? cold('-#', undefined, new Error('no service')) : cold('-t|', {t: push}))
      const deps = fakeDeps({api, pushToken, deviceInfo: () => cold('i|', {i: facts})})
      // The empty marble excludes an error notification as well as actions, so a failing push
      // service must be caught inside the epic.
      expectObservable(postDeviceTokenEpic(hot('-a', {a: postDeviceTokenRequest()}), state(), deps)).toBe('')
      flush()
      expect(api).not.toHaveBeenCalled()
    })
  })

  it('writes the device facts as one JSON text in their fixed key order', () => {
    // JSON.stringify writes keys in insertion order, so passing this object straight through would
    // give a different text. The function has to pick the keys in its own order, whatever order
    // the caller used.
    const shuffled = {
      system_version: '15',
      model: 'M',
      brand: 'B',
      device_id: 'd',
      device_name: 'n',
      user_agent: '',
      ip_address: '',
      build_number: '7',
      bundle_id: 'app',
      readable_version: '1.0.7',
      system_name: 'Android',
    }
    const body = deviceRegistration('user-1', 'android', 'push-1', shuffled)
    // device_info is a string inside the body, not a nested object, which is why the next
    // assertion parses it before reading the key order.
    expect(body).toEqual({app_id: config.appId, user_id: 'user-1', platform: 'android', device_token: 'push-1', device_info: expect.any(String)})
    expect(Object.keys(JSON.parse(body.device_info))).toEqual([
      'device_name',
      'device_id',
      'user_agent',
      'ip_address',
      'brand',
      'build_number',
      'bundle_id',
      'readable_version',
      'model',
      'system_name',
      'system_version',
    ])
  })
})

describe('deleteDeviceTokenEpic', () => {
  // With a null id the && also yields a null lastToken, so the record is either complete or empty.
  const held = (id: string | null) => stateOf({deviceTokenReducer: {lastToken: id && 'user-1-push-1', id}})

  it('removes the row with the device bearer and clears the record; a second ask while it runs adds nothing', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const api = jest.fn(() => cold('--r|', {r: {status: 204, data: undefined}}))
      // The asks come at frames 1 and 2 and the answer at 3. A single reset at frame 3 shows that
      // the second ask neither restarted the request nor added another.
      expectObservable(
        deleteDeviceTokenEpic(hot('-dd', {d: deleteDeviceTokenRequest()}), held('row-1'), fakeDeps({api: api as unknown as ApiCall})),
      ).toBe('---x', {
        x: postDeviceTokenReset(),
      })
      flush()
      // The state holds no tokens from this test, just the device record: removal authenticates
      // with the device bearer and so does not need a signed-in user.
      expect(api.mock.calls).toEqual([['', endpoints.url + '/items/device_tokens/row-1', 'DELETE', undefined, config.tokenDevice]])
    })
  })

  // The first ask fails at frame 3; the second, at frame 8, succeeds at 10. A 404 means the row is
  // already gone, so it resets at 3 too, whereas after the other failures an early reset would
  // lose the id needed to try again.
  it.each([
    {name: 'no connection keeps the row id for the next check', failure: refused(), out: '----------x'},
    {name: 'a refused bearer keeps the row id for the next check', failure: refused(401), out: '----------x'},
    {name: 'a row the server no longer knows clears the record', failure: refused(404), out: '---x------x'},
  ])('$name', ({failure, out}) => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const replies = [cold('--#', undefined, failure), cold('--r|', {r: {status: 204, data: undefined}})]
      const api = jest.fn(() => replies.shift()!)
      expectObservable(
        deleteDeviceTokenEpic(hot('-d------d', {d: deleteDeviceTokenRequest()}), held('row-1'), fakeDeps({api: api as unknown as ApiCall})),
      ).toBe(out, {
        x: postDeviceTokenReset(),
      })
      flush()
      expect(api).toHaveBeenCalledTimes(2)
    })
  })

  it('sends nothing without a row id', () => {
    marbles().run(({hot, expectObservable, flush}) => {
      const api = jest.fn()
      expectObservable(deleteDeviceTokenEpic(hot('-d', {d: deleteDeviceTokenRequest()}), held(null), fakeDeps({api}))).toBe('')
      flush()
      expect(api).not.toHaveBeenCalled()
    })
  })
})
