/*
 * Drives the sign-in form and the second-factor step in the real navigator and store, over a
 * backend where each test supplies the login answer. showSignIn builds the tree and opens the
 * form, and signIn fills it in and submits it. A login refused with INVALID_OTP opens the code
 * step, which sends the same credentials again with a code that was pasted or pushed. The tests
 * compare the recorded request bodies with what the screen shows.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import '../../i18n'
import {createMemoryClipboard} from '../../common/platform/clipboard.fake'
import {createFakePushMessaging} from '../../common/platform/pushMessaging.fake'
import {actIsFirstOpenApp} from '../../lock_settings/lockActions'
import {MainNavigator} from '../../navigation/MainNavigator'
import type {RootStackParamList} from '../../navigation/types'
import {RequestFailure} from '../../net/ApiHelper'
import type {ApiCall} from '../../store/epicDeps'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'

const tokens = {status: 200, data: {data: {access_token: 'a1', expires: 60000, refresh_token: 'r1'}}}
/**
 * The code in the error body is what matters here: INVALID_OTP leads to the code step.
 */
const refused = (status: number, code: string) =>
  new RequestFailure('ERR_BAD_REQUEST', `Request failed with status code ${status}`, status, {errors: [{extensions: {code}}]})

type Sent = {path: string; body?: unknown}

/** The whole tree on the sign-in screen, over a backend whose sign-in answers as `login` says. */
async function showSignIn(login: (body: {otp?: string}) => Promise<unknown>, {clipboardText = null as string | null} = {}) {
  const sent: Sent[] = []
  const api = ((_l: string, address: string, _m?: string, body?: unknown) => {
    const path = address.replace(/^https?:\/\/[^/]+/, '')
    sent.push({path, body})
    if (path === '/auth/login') return login(body as {otp?: string})
    // Whatever the app requests after a successful sign-in fails as offline. Tests therefore look
    // at sent[0] or at the login bodies, not at the total number of calls after a success.
    return Promise.reject(new RequestFailure('ERR_NETWORK', 'Network Error'))
  }) as ApiCall
  const toasts: [string, string][] = []
  const {store} = await makeTestStore({deps: {api, toast: (kind, text) => void toasts.push([kind, text])}})
  // Has to come before the render, because the first wait expects the home screen and not the
  // welcome slides.
  store.dispatch(actIsFirstOpenApp())
  const push = createFakePushMessaging()
  const navigation = createNavigationContainerRef<RootStackParamList>()
  render(
    <TestRoot store={store} services={fakeServices({pushMessaging: push, clipboard: createMemoryClipboard({text: clipboardText})})}>
      <NavigationContainer ref={navigation}>
        <MainNavigator />
      </NavigationContainer>
    </TestRoot>,
  )
  await screen.findByTestId('home-screen')
  await act(async () => navigation.navigate('HomeDrawerNavigator', {screen: 'AuthStackNavigator'}))
  await screen.findByTestId('login-panel')
  return {store, sent, push, navigation, toasts}
}

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email)
  fireEvent.changeText(screen.getByTestId('login-password'), password)
  // The async act lets the login promise settle, so its result is on the screen when signIn
  // returns.
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')))
}

describe('the sign-in screens', () => {
  // The rows follow the checks: both fields empty, then the password alone, then the form of the
  // address. The address is checked as typed, so a trailing space makes it invalid.
  it.each([
    {email: '', password: '', message: 'Please complete all information.'},
    {email: 'ann@example.test', password: '', message: 'Please enter your password.'},
    {email: 'ann@example.test ', password: 'Secret-1', message: 'Invalid email.'},
  ])('"$email" / "$password" shows "$message" and sends nothing', async ({email, password, message}) => {
    const {sent} = await showSignIn(() => Promise.resolve(tokens))
    await signIn(email, password)
    expect(screen.getByTestId('login-message')).toHaveTextContent(message)
    expect(sent).toEqual([])
  })

  it('a passing check clears the message and signs in with the trimmed e-mail, landing on home', async () => {
    const {sent, store} = await showSignIn(() => Promise.resolve(tokens))
    // Two refused attempts come first. The second replaces the message of the first, and neither
    // reaches the backend, which is why sent[0] below is the third attempt.
    await signIn('', 'x')
    await signIn('ann@example.test ', 'Secret-1')
    expect(screen.getByTestId('login-message')).toHaveTextContent('Invalid email.')
    await signIn('ann@example.test', 'Secret-1')
    // The message element is gone after a passing check, not just empty.
    expect(screen.queryByTestId('login-message')).toBeNull()
    expect(sent[0]).toEqual({path: '/auth/login', body: {email: 'ann@example.test', password: 'Secret-1'}})
    await screen.findByTestId('home-screen')
    expect(store.getState().loginUserReducer.data?.access_token).toBe('a1')
  })

  it('asks for the second factor; a pasted code keeps its digits, and success closes the code step', async () => {
    const {sent, navigation} = await showSignIn(
      body => (body.otp === '123456' ? Promise.resolve(tokens) : Promise.reject(refused(401, 'INVALID_OTP'))),
      {
        clipboardText: ' 12 34-56 ',
      },
    )
    await signIn('ann@example.test', 'Secret-1')
    await screen.findByTestId('otp-screen')
    // The pasted ' 12 34-56 ' is reduced to its digits, 123456. A complete code is submitted
    // without a further press, so the second request follows from the paste alone.
    await act(async () => fireEvent.press(screen.getByTestId('otp-paste')))
    expect(sent.map(call => call.body)).toEqual([
      {email: 'ann@example.test', password: 'Secret-1'},
      {email: 'ann@example.test', password: 'Secret-1', otp: '123456'},
    ])
    await screen.findByTestId('home-screen')
    // Reads the nested navigation state: the active root route holds the drawer, and the drawer
    // holds the sign-in stack. With AuthScreen as its sole route, reopening sign-in does not bring
    // back the used code step.
    const drawer = navigation.getRootState()!.routes[navigation.getRootState()!.index].state!
    const authStack = drawer.routes.find(route => route.name === 'AuthStackNavigator')?.state
    expect(authStack?.routes.map(route => route.name)).toEqual(['AuthScreen'])
  })

  it('a pushed code is sent; a push without a code leaves the typed one alone', async () => {
    // Refuses both requests the same way. Without a code that opens the code step silently; with
    // one it means that the code was wrong.
    const {sent, push, toasts} = await showSignIn(() => Promise.reject(refused(401, 'INVALID_OTP')))
    await signIn('ann@example.test', 'Secret-1')
    await screen.findByTestId('otp-screen')
    fireEvent.changeText(screen.getByTestId('otp-input'), '12')
    // A message without an otp field must not clear the input. Cells count from zero, so cell 1
    // shows the second digit of '12'.
    await act(async () => push.deliver({title: 'hello'}))
    // The cells are drawing that screen readers skip (the input holds the code).
    expect(screen.getByTestId('otp-cell-1', {includeHiddenElements: true})).toHaveTextContent('2')
    // The pushed code replaces the typed 12 entirely and is sent at once.
    await act(async () => push.deliver({otp: '654321'}))
    expect(sent.at(-1)?.body).toEqual({email: 'ann@example.test', password: 'Secret-1', otp: '654321'})
    // Two refusals but one toast: the first merely asked for a code, so nothing was wrong yet.
    expect(toasts).toEqual([['error', 'Wrong OTP']])
  })
})
