/*
 * Drives the profile, edit and delete screens inside the real navigator and store, with the
 * backend, alerts, toasts and picture picker faked. showProfile signs a user in, opens the profile
 * screen and returns the recorders; openEdit and openDelete start from it and go one screen
 * further. A press leads to a recorded question or request, the test answers it by hand, and the
 * assertions read the screen, the store and the recorders. The recorders are emptied once the
 * profile has loaded, so they cover what the test itself caused. Tests that depend on a delay use
 * jest's fake clock and restore the real one afterwards.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import '../../i18n'
import {actSyncAccountMerged, actSyncChangeMarked} from '../../cloud/dataSyncActions'
import {SYNC_QUIET_MS} from '../../cloud/syncFlow'
import {createFakeConfirmAlert} from '../../common/platform/confirmAlert.fake'
import {createFakeNoticeAlert} from '../../common/platform/noticeAlert.fake'
import {createFakePicturePicker} from '../../common/platform/picturePicker.fake'
import type {PickedPicture} from '../../common/platform/picturePicker.types'
import {actIsFirstOpenApp} from '../../lock_settings/lockActions'
import {MainNavigator} from '../../navigation/MainNavigator'
import type {RootStackParamList} from '../../navigation/types'
import {RequestFailure} from '../../net/ApiHelper'
import type {ApiCall} from '../../store/epicDeps'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {actAddDataTOTP} from '../../vault/dataTOTPActions'
import {token} from '../../vault/__tests__/fixtures'
import {actLoginSuccess} from '../loginUserActions'
import {signOutActions} from '../signOutSequence'
import type {UserProfile} from '../userProfile'

/**
 * The assertions below are derived from these values: the phone splits into +1 and 2015550123, and
 * the avatar is a file id that ends up as the last part of an /assets/ address.
 */
const ann: UserProfile = {
  id: 'u1',
  username: 'ann',
  full_name: 'Ann Lee',
  email: 'ann@example.test',
  phone: '+12015550123',
  country_code: 'US',
  gender: 'female',
  birthday: '1990-05-17',
  avatar: '0b6c3a52-1d1e-4f5a-9a57-7e0f7c1d2b3a',
}

type Sent = {method?: string; path: string; body?: unknown; bearer?: string}
/**
 * A route returns undefined to pass a call on. The first route in the array that returns a promise
 * answers it, so order matters when two routes match the same path.
 */
type Route = (sent: Sent) => Promise<unknown> | undefined

/**
 * Carries no HTTP status, which is how a request that got no answer differs from one the server
 * refused.
 */
const offline = () => Promise.reject(new RequestFailure('ERR_NETWORK', 'Network Error'))

/** The whole tree, signed in as `profile`, opened on the profile screen. */
async function showProfile({profile = ann, routes = [] as Route[], picture = null as PickedPicture | null, unsent = false} = {}) {
  // Shared by the fake api, which appends to it, and the test, which reads it. It has to remain
  // the same array object for the whole test.
  const sent: Sent[] = []
  const api = ((_l: string, address: string, method?: string, body?: unknown, bearer?: string) => {
    // Drops the scheme and host so that routes compare plain paths. A query string would stay in
    // the path.
    const call = {method, path: address.replace(/^https?:\/\/[^/]+/, ''), body, bearer}
    sent.push(call)
    // Answered ahead of the routes, so a test changes the loaded profile through the `profile`
    // option and not through a route. A PATCH on the same path does reach the routes.
    if (call.path === '/users/me' && method === 'GET') return Promise.resolve({status: 200, data: {data: profile}})
    for (const route of routes) {
      const answer = route(call)
      if (answer) return answer
    }
    // A call that no route claims fails as a lost connection. The failing upload test depends on
    // this, because it adds no route for the upload.
    return offline()
  }) as ApiCall
  const toasts: [string, string][] = []
  const picker = createFakePicturePicker(picture)
  // A toast without text is recorded with an empty string, so every entry is a pair. The form
  // builder comes from the same fake picker that the screens receive as a service.
  const {store} = await makeTestStore({deps: {api, toast: (kind, text) => void toasts.push([kind, text ?? '']), pictureForm: picker.toFormData}})
  store.dispatch(actIsFirstOpenApp())
  // One token in the list lets the sign-out tests tell a kept list (length 1) from an emptied one.
  store.dispatch(actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''}))
  // The access token 'a1' set here is the bearer the picture upload is later expected to carry.
  store.dispatch(actLoginSuccess({status: 200, data: {data: {access_token: 'a1', expires: 60000, refresh_token: 'r1'}}}, 0))
  store.dispatch(actSyncAccountMerged(profile.id))
  // Marks a change that is still to be uploaded, after the account has been merged. A confirmed
  // sign-out then has to upload first; without the mark it can go straight to the welcome slides.
  if (unsent) store.dispatch(actSyncChangeMarked())
  const confirmAlert = createFakeConfirmAlert()
  const noticeAlert = createFakeNoticeAlert()
  const navigation = createNavigationContainerRef<RootStackParamList>()
  render(
    <TestRoot store={store} services={fakeServices({confirmAlert, noticeAlert, picturePicker: picker})}>
      <NavigationContainer ref={navigation}>
        <MainNavigator />
      </NavigationContainer>
    </TestRoot>,
  )
  await screen.findByTestId('home-screen')
  // The async act lets the updates caused by the navigation settle before the queries below run.
  await act(async () => navigation.navigate('HomeDrawerNavigator', {screen: 'ProfileStackNavigator'}))
  await screen.findByTestId('profile-screen')
  // The login answer holds tokens but no e-mail, so seeing this text means that the profile
  // request has been answered and drawn. Emptying the recorders earlier could leave that request
  // in `sent`.
  await screen.findByText(profile.email)
  // Emptied in place: the api and toast closures hold these same arrays, so assigning new ones
  // would cut the tests off from later entries.
  sent.length = 0
  toasts.length = 0
  return {store, sent, toasts, confirmAlert, noticeAlert, picker, navigation}
}

/**
 * Reads the raw child of the row and not its rendered text, so toBe compares the exact string,
 * including an empty one.
 */
const rowText = (key: string) => screen.getByTestId(`profile-${key}`).props.children

describe('ProfileScreen', () => {
  it('shows the profile: the phone through the calling-code table, the gender in words, the birthday as stored', async () => {
    await showProfile()
    expect(rowText('fullName')).toBe('Ann Lee')
    expect(rowText('phone')).toBe('🇺🇸 +1 2015550123')
    expect(rowText('gender')).toBe('Female')
    expect(rowText('birthday')).toBe('1990-05-17')
    expect(screen.getByTestId('profile-username')).toHaveTextContent('ann')
    expect(screen.getByTestId('profile-last-sync')).toHaveTextContent('Not synced yet')
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({uri: expect.stringMatching(/\/assets\/0b6c3a52-1d1e-4f5a-9a57-7e0f7c1d2b3a$/)})
  })

  it('shows a stored phone it cannot read as stored, and after a forced sign-out the empty state with the Vietnam code', async () => {
    // With no country code and a text that is no phone number, the row falls back to the Vietnam
    // code and prints the stored text unchanged after it.
    const {store} = await showProfile({profile: {...ann, phone: 'ask at the desk', country_code: null, gender: null}})
    expect(rowText('phone')).toBe('🇻🇳 +84 ask at the desk')
    // A forced sign-out is a list of actions, dispatched here in the order given and inside one
    // act.
    await act(async () => signOutActions('forced').forEach(action => store.dispatch(action)))
    // With no phone left the code stands alone, without a trailing space. The profile screen
    // itself stays open after a forced sign-out.
    expect(rowText('phone')).toBe('🇻🇳 +84')
    expect(rowText('email')).toBe('')
    expect(screen.getByTestId('profile-screen')).toBeTruthy()
  })

  it('signs out only after OK: cancel keeps everything; OK with everything uploaded shows the welcome slides with an empty list', async () => {
    const {store, confirmAlert} = await showProfile()
    fireEvent.press(screen.getByTestId('profile-sign-out'))
    // The fake alert records the question and does nothing else. Not calling onConfirm therefore
    // plays the part of Cancel, and the next check shows that the user is still signed in.
    expect(confirmAlert.asked[0]).toMatchObject({
      title: 'Are you sure?',
      message: 'If you sign out, your data will be deleted until you log in again',
      cancelText: '✖ Cancel',
      okText: '✔ OK',
    })
    expect(store.getState().loginUserReducer.data).not.toBeNull()
    // No change was marked as unsent, so the sign-out needs no upload and no clock here, although
    // the fake backend would refuse one.
    await act(async () => confirmAlert.asked[0].onConfirm())
    await screen.findByTestId('welcome-screen')
    expect(store.getState().loginUserReducer.data).toBeNull()
    expect(store.getState().dataTOTPReducer.data).toEqual([])
    expect(store.getState().isFirstOpenAppReducer.isFirstOpen).toBe(true)
  })

  it('a sign-out after a forced sign-out asks nothing, sends nothing, keeps the list and goes to the token list', async () => {
    // The unsent change is deliberate: it would normally force a question and an upload, and the
    // test shows that neither happens once the user is already signed out.
    const {store, sent, toasts, confirmAlert} = await showProfile({unsent: true})
    await act(async () => signOutActions('forced').forEach(action => store.dispatch(action)))
    fireEvent.press(screen.getByTestId('profile-sign-out'))
    await screen.findByTestId('home-screen')
    expect(screen.queryByTestId('profile-screen')).toBeNull()
    expect(confirmAlert.asked).toEqual([])
    expect(sent).toEqual([])
    expect(toasts).toEqual([])
    // The token survives because a forced sign-out, unlike the confirmed one above, leaves the
    // list alone, and the second press does not empty it either.
    expect(store.getState().dataTOTPReducer.data).toHaveLength(1)
  })

  it('stays signed in with every token when the upload before the sign-out fails', async () => {
    // The upload waits out the sync's quiet period: a fake clock ends it exactly.
    jest.useFakeTimers()
    try {
      // Built after the switch to the fake clock, so that timers started while the tree mounts
      // also run on it. The find queries still work, because the testing library advances a jest
      // fake clock while it polls.
      const {store, confirmAlert, toasts} = await showProfile({unsent: true})
      fireEvent.press(screen.getByTestId('profile-sign-out'))
      await act(async () => confirmAlert.asked[0].onConfirm())
      // Ends the quiet period. The upload then goes out, meets the offline answer and fails, which
      // stops the sign-out before anything is cleared.
      await act(async () => void jest.advanceTimersByTime(SYNC_QUIET_MS))
      expect(toasts.at(-1)).toEqual(['error', 'Your tokens could not be uploaded, so you are still signed in. Please try again when you are online.'])
      expect(store.getState().loginUserReducer.data).not.toBeNull()
      expect(store.getState().dataTOTPReducer.data).toHaveLength(1)
      expect(screen.getByTestId('profile-screen')).toBeTruthy()
    } finally {
      // In a finally block so that a failed assertion cannot leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers()
    }
  })
})

/**
 * The bodies of the profile saves in call order. An empty result means that no save was sent,
 * whatever other requests were made.
 */
const patched = (sent: Sent[]) => sent.filter(call => call.path === '/users/me' && call.method === 'PATCH').map(call => call.body)
/**
 * Answers with the sent fields laid over `ann`, not over the profile a test passed in. A null in
 * the body replaces ann's value, so a cleared field comes back cleared.
 */
const saveAnswer: Route = call =>
  call.path === '/users/me' && call.method === 'PATCH' ? Promise.resolve({status: 200, data: {data: {...ann, ...(call.body as object)}}}) : undefined

/**
 * `options` is spread last, so a test that passes its own routes replaces saveAnswer and has to
 * list it again if it also saves, as the upload test does.
 */
async function openEdit(options: Parameters<typeof showProfile>[0] = {}) {
  const shown = await showProfile({routes: [saveAnswer], ...options})
  fireEvent.press(screen.getByTestId('profile-edit'))
  await screen.findByTestId('edit-profile-screen')
  return shown
}

describe('EditProfileScreen', () => {
  it('starts from the profile and refuses a number the chosen country does not have, sending nothing', async () => {
    const {sent} = await openEdit()
    expect(screen.getByTestId('edit-profile-full-name').props.value).toBe('Ann Lee')
    // The field holds the number without its calling code, in groups of three: 2015550123 becomes
    // 201 555 012 3.
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('201 555 012 3')
    expect(screen.getByTestId('edit-profile-country')).toHaveTextContent('🇺🇸 +1')
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '123')
    fireEvent.press(screen.getByTestId('edit-profile-ok'))
    // The message appears in place of a request: 123 is too short to be a US number, so the save
    // stops before the backend is called.
    await screen.findByText('Invalid phone number')
    expect(patched(sent)).toEqual([])
  })

  it('sends the chosen country and the number without its trunk zero, the gender, and null for what is empty', async () => {
    const {sent, store, toasts} = await openEdit({profile: {...ann, gender: null, birthday: null, phone: null, country_code: null}})
    // Without a stored phone and country the form starts on the Vietnam code, the same fallback as
    // on the profile screen.
    expect(screen.getByTestId('edit-profile-country')).toHaveTextContent('🇻🇳 +84')
    fireEvent.press(screen.getByTestId('edit-profile-country'))
    fireEvent.press(await screen.findByTestId('calling-code-ZM'))
    expect(screen.getByTestId('edit-profile-country')).toHaveTextContent('🇿🇲 +260')
    // The typed 0955 123456 loses its space and is regrouped as 095 512 345 6. On save the spaces
    // and the leading zero go, leaving 955123456, and +260 is put in front.
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '0955 123456')
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('095 512 345 6')
    fireEvent.changeText(screen.getByTestId('edit-profile-full-name'), 'Ann Lee-Park')
    fireEvent.press(screen.getByTestId('edit-profile-gender-male'))
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-ok')))
    // The untouched birthday is sent as null and not left out. No picture was picked, so no avatar
    // is sent, although the profile has one.
    expect(patched(sent)).toEqual([{full_name: 'Ann Lee-Park', gender: 'male', birthday: null, phone: '+260955123456', country_code: 'ZM'}])
    expect(toasts).toEqual([['success', 'Success']])
    // The saved answer has to reach the store as well, since the profile screen would otherwise go
    // on showing the old country.
    expect(store.getState().profileReducer.dataProfile?.data.country_code).toBe('ZM')
  })

  it('an empty phone field sends no phone and no country, without a check', async () => {
    const {sent} = await openEdit()
    // Clearing the field also drops the country, although US is still the chosen one. The number
    // check is skipped, as an empty text would fail it and block the save.
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '')
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-ok')))
    expect(patched(sent)).toEqual([{full_name: 'Ann Lee', gender: 'female', birthday: '1990-05-17', phone: null, country_code: null}])
  })

  it('uploads a picked picture with its type and name, shows it, and the save carries its file id', async () => {
    const picture = {uri: 'file:///pictures/me.webp', type: 'image/webp', name: 'me.webp'}
    const uploadAnswer: Route = call =>
      call.path === '/files' ? Promise.resolve({status: 200, data: {data: {id: 'f0000000-0000-4000-8000-000000000001'}}}) : undefined
    // Both routes are needed: one answers the upload with a file id, the other the save that
    // follows.
    const {sent, store} = await openEdit({picture, routes: [uploadAnswer, saveAnswer]})
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-avatar')))
    const upload = sent.find(call => call.path === '/files')!
    expect(upload.bearer).toBe('a1')
    expect(((upload.body as FormData).get('avatar') as File).name).toBe('me.webp')
    expect(screen.getByTestId('edit-profile-avatar-image').props.source).toEqual({
      uri: expect.stringMatching(/\/assets\/f0000000-0000-4000-8000-000000000001$/),
    })
    // Picking suppresses the biometric lock. After a finished upload the suppression is already
    // over, with no wait on a clock, unlike the closed and failed pickers below.
    expect(store.getState().disabledPermissionBiometricReducer.disabledPermissionBiometric).toBe(false)
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-ok')))
    expect(patched(sent)[0]).toMatchObject({avatar: 'f0000000-0000-4000-8000-000000000001'})
  })

  // Whatever the screen does once the picker is over, the suppression ends; it never outlives it.
  it.each([
    {road: 'a picker closed without a picture', pick: 'closed', leave: false},
    {road: 'a picker closed, then back at once', pick: 'closed', leave: true},
    {road: 'a picker that failed', pick: 'failed', leave: false},
    {road: 'a picker that failed, then back at once', pick: 'failed', leave: true},
  ])('$road brings the lock back 2000 ms later and uploads nothing', async ({pick, leave}) => {
    const {sent, store, picker} = await openEdit({picture: null})
    // Replaces the method on the very object the services hold, so the screen meets the rejection
    // when it calls pick.
    if (pick === 'failed') picker.pick = () => Promise.reject(new Error('no access to the pictures'))
    const suppressed = () => store.getState().disabledPermissionBiometricReducer.disabledPermissionBiometric
    // Switched on just before the press, so the 2000 ms delay is started on the fake clock while
    // the tree was still built on the real one.
    jest.useFakeTimers()
    try {
      await act(async () => fireEvent.press(screen.getByTestId('edit-profile-avatar')))
      expect(suppressed()).toBe(true)
      if (leave) {
        // Going back removes the screen while the delay is running. The delay must not be tied to
        // the screen's lifetime, or the lock would stay suppressed.
        await act(async () => fireEvent.press(screen.getByTestId('edit-profile-header-left')))
        expect(screen.queryByTestId('edit-profile-screen')).toBeNull()
      }
      // Checks both sides of the limit: still suppressed at 1999 ms, over one millisecond later at
      // 2000.
      await act(async () => jest.advanceTimersByTime(1999))
      expect(suppressed()).toBe(true)
      await act(async () => jest.advanceTimersByTime(1))
      expect(suppressed()).toBe(false)
    } finally {
      jest.useRealTimers()
    }
    expect(sent.filter(call => call.path === '/files')).toEqual([])
  })
})

describe('DeleteProfileScreen', () => {
  // Opens the delete screen with `suspend` deciding how the PATCH that suspends the account is
  // answered. It is called when the request goes out, so a test can hold the answer back.
  const openDelete = async (suspend: (call: Sent) => Promise<unknown>) => {
    const shown = await showProfile({routes: [call => (call.path === '/users/me' && call.method === 'PATCH' ? suspend(call) : undefined)]})
    fireEvent.press(within(screen.getByTestId('profile-header')).getByTestId('profile-header-right'))
    await screen.findByTestId('delete-profile-screen')
    return shown
  }

  it('suspends the account after the confirmation, then the alert, then the welcome slides with nothing left', async () => {
    // Replaced by the promise's resolve function when the request is sent. Until the test calls it
    // the request stays open, which makes the disabled button observable.
    let answer: (value: unknown) => void = () => undefined
    const {sent, store, confirmAlert, noticeAlert} = await openDelete(() => new Promise(resolve => (answer = resolve)))
    fireEvent.press(screen.getByTestId('delete-profile-button'))
    expect(confirmAlert.asked[0]).toMatchObject({title: 'Do you want to delete your account?', okText: '✔ OK'})
    // Pressing the button merely asks; the account is untouched until onConfirm runs.
    expect(patched(sent)).toEqual([])
    await act(async () => confirmAlert.asked[0].onConfirm())
    expect(patched(sent)).toEqual([{status: 'suspended'}])
    expect(screen.getByTestId('delete-profile-button').props.accessibilityState).toMatchObject({disabled: true})
    await act(async () => answer({status: 200, data: {data: {...ann, status: 'suspended'}}}))
    expect(noticeAlert.shown[0]).toMatchObject({
      title: 'Deleted Successfully',
      message: 'If you wish to recover your account, please contact the developer.',
    })
    // The user stays signed in while the alert is open. Closing it is what triggers the sign-out,
    // so the message is not lost to a change of screen.
    expect(store.getState().loginUserReducer.data).not.toBeNull()
    await act(async () => noticeAlert.shown[0].onClose?.())
    await screen.findByTestId('welcome-screen')
    expect(store.getState().loginUserReducer.data).toBeNull()
    expect(store.getState().dataTOTPReducer.data).toEqual([])
  })

  it('tells a failure in words and leaves the user signed in with the button usable again', async () => {
    const {store, confirmAlert, toasts} = await openDelete(() =>
      Promise.reject(new RequestFailure('ERR_BAD_RESPONSE', 'Request failed with status code 500', 500)),
    )
    fireEvent.press(screen.getByTestId('delete-profile-button'))
    await act(async () => confirmAlert.asked[0].onConfirm())
    expect(toasts).toEqual([['error', 'An error has occurred']])
    // The busy state has to end on failure too, otherwise the user could not try again without
    // leaving the screen.
    expect(screen.getByTestId('delete-profile-button').props.accessibilityState).toMatchObject({disabled: false})
    expect(store.getState().loginUserReducer.data).not.toBeNull()
  })
})
