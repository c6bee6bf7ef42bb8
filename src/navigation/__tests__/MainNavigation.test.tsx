/*
 * Starts the real MainNavigation on a prepared store and fake services, then judges it by the
 * actions it dispatches, the state left in the store, the dialog on screen and what the services
 * were asked to do. The setup actions run first and go unrecorded; from the render on, an action
 * sent through store.dispatch leaves its type in a list, in order. That list shows what the
 * start-up effects did without a look into the hooks.
 */
import type {Action} from '@reduxjs/toolkit'
import {act, fireEvent, renderAsync, screen} from '@testing-library/react-native'
import '../../i18n'
import {postDeviceTokenSuccess} from '../../account/deviceTokenActions'
import {actLoginSuccess, actRefreshTokenFail} from '../../account/loginUserActions'
import {actProfileSuccess} from '../../account/profileActions'
import {createFixedDeviceLocale} from '../../common/platform/deviceLocale.fake'
import {createFakePushMessaging} from '../../common/platform/pushMessaging.fake'
import {createFakeStoreVersion} from '../../common/platform/storeVersion.fake'
import {actIsFirstOpenApp} from '../../lock_settings/lockActions'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import type {Services} from '../../store/services'
import {MainNavigation} from '../MainNavigation'

const signIn = actLoginSuccess({status: 200, data: {data: {access_token: 'a1', expires: 60000, refresh_token: 'r1'}}}, 0)
const profile = actProfileSuccess({
  status: 200,
  data: {
    data: {
      id: 'u1',
      username: 'ann',
      full_name: null,
      email: 'a@x.test',
      phone: null,
      country_code: null,
      gender: null,
      birthday: null,
      avatar: null,
    },
  },
})

async function start(steps: Action[], services: Partial<Services> = {}) {
  const made = await makeTestStore()
  made.store.dispatch(actIsFirstOpenApp())
  for (const step of steps) made.store.dispatch(step)
  const types: string[] = []
  // The original is kept first, because the replacement calls it. The swap comes after the setup
  // and before the render, so the components get the recording version and the list holds nothing
  // of the preparation.
  const dispatch = made.store.dispatch
  made.store.dispatch = ((action: Action) => (types.push(action.type), dispatch(action))) as typeof dispatch
  await renderAsync(
    <TestRoot store={made.store} services={fakeServices(services)}>
      <MainNavigation />
    </TestRoot>,
  )
  await screen.findByTestId('home-screen')
  return {...made, types}
}

describe('MainNavigation', () => {
  it('a signed-in start asks for the profile, sets the language, and registers this device', async () => {
    const {types} = await start([signIn, profile], {pushMessaging: createFakePushMessaging({token: 'push-1'})})
    // The filtered list is compared whole, so the order counts and a second request of one of the
    // three types would not pass.
    expect(types.filter(type => ['PROFILE_REQUEST', 'CHANGE_LANGUAGE', 'POST_DEVICE_TOKEN'].includes(type))).toEqual([
      'PROFILE_REQUEST',
      'CHANGE_LANGUAGE',
      'POST_DEVICE_TOKEN',
    ])
  })

  // The key on record joins the user id and the push token. u1-push-1 equals the present pair and
  // nothing is sent; u1-push-0 differs from it, so the device is registered again; a null token
  // leaves nothing to register.
  it.each<{name: string; steps: Action[]; token: string | null; registers: boolean}>([
    {
      name: 'the key on record is this user and token',
      steps: [signIn, profile, postDeviceTokenSuccess({lastToken: 'u1-push-1', id: 'row-1'})],
      token: 'push-1',
      registers: false,
    },
    {
      name: 'a new push token',
      steps: [signIn, profile, postDeviceTokenSuccess({lastToken: 'u1-push-0', id: 'row-1'})],
      token: 'push-1',
      registers: true,
    },
    {name: 'no push service (the web)', steps: [signIn, profile], token: null, registers: false},
  ])('device check: $name', async ({steps, token, registers}) => {
    const {types} = await start(steps, {pushMessaging: createFakePushMessaging({token})})
    expect(types.includes('POST_DEVICE_TOKEN')).toBe(registers)
  })

  it('signed out, the push token is given up and the backend row removed', async () => {
    const push = createFakePushMessaging({token: 'push-1'})
    const {types} = await start([postDeviceTokenSuccess({lastToken: 'u1-push-1', id: 'row-1'})], {pushMessaging: push})
    expect(push.deletions).toBe(1)
    expect(types).toContain('DELETE_DEVICE_TOKEN')
  })

  // The store is fresh, so the device decides: zh maps to the app's own code ch, and fr, like no
  // language at all, falls back to en.
  it.each([
    {device: 'vi', language: 'vi'},
    {device: 'zh', language: 'ch'},
    {device: 'fr', language: 'en'},
    {device: null, language: 'en'},
  ])('a first start on a device in "$device" starts in "$language"', async ({device, language}) => {
    const {store} = await start([], {locale: createFixedDeviceLocale({language: device})})
    expect(store.getState().languageReducer.language).toBe(language)
  })

  it('shows the update dialog when a newer version is published; "Update" starts the update and the dialog stays', async () => {
    const storeVersion = createFakeStoreVersion({version: '2.0.0', isUpdateNeeded: true})
    await start([], {storeVersion})
    // The lookup settles in a promise, so the dialog can appear after the home screen and has to
    // be waited for.
    expect(await screen.findByTestId('update-app-version')).toHaveTextContent('v2.0.0')
    await act(async () => fireEvent.press(screen.getByTestId('update-app-button')))
    expect(storeVersion.updates).toBe(1)
    expect(screen.getByTestId('update-app-modal')).toBeTruthy()
  })

  // The fake built without arguments makes the lookup fail; the rejection is swallowed, so the
  // dialog's state stays at its hidden initial value.
  it.each([
    {name: 'the running version', storeVersion: createFakeStoreVersion({version: '1.0.0', isUpdateNeeded: false})},
    {name: 'a failed lookup', storeVersion: createFakeStoreVersion()},
  ])('shows no dialog for $name', async ({storeVersion}) => {
    await start([], {storeVersion})
    expect(screen.queryByTestId('update-app-modal')).toBeNull()
  })

  it('a refused refresh signs out without a message and keeps the token list and the lock', async () => {
    const {store, types} = await start([signIn, profile])
    await act(async () => store.dispatch(actRefreshTokenFail('refused')))
    // The slice starts at the refused refresh, so earlier actions cannot satisfy the check.
    // arrayContaining ignores order and extra actions; the two absences after it are checked over
    // the whole list.
    expect(types.slice(types.indexOf('REFRESH_TOKEN_FAIL'))).toEqual(
      expect.arrayContaining(['LOGOUT_WITHOUT_ALERT', 'PROFILE_RESET', 'DATA_SYNC_RESET']),
    )
    expect(types).not.toContain('RESET_DATA')
    expect(types).not.toContain('RELOAD_WHEN_USER_LOGOUT')
    expect(store.getState().loginUserReducer.data).toBeNull()
  })
})
