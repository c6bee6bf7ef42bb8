/*
 * Mounts the two password-reset screens in a small real stack and drives them as a user would.
 * `show` wraps the store's `dispatch` to log action types, renders the navigator, then moves to
 * the wanted screen with its params. The tests then press buttons or dispatch a server success and
 * look at the logged types, the text shown or the current route.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {createStackNavigator} from '@react-navigation/stack'
import {act, fireEvent, renderAsync, screen} from '@testing-library/react-native'
import type {Action} from '@reduxjs/toolkit'
import '../../i18n'
import {makeTestStore, TestRoot} from '../../store/testing'
import {actConfirmPasswordSuccess} from '../forgotPasswordActions'
import {ConfirmPasswordScreen} from '../screens/ConfirmPasswordScreen'
import {InputCodeForgotPasswordComponent} from '../screens/InputCodeForgotPasswordComponent'

const Stack = createStackNavigator()
/**
 * An empty screen used for two routes: the one beneath the tested screen, which gives `goBack`
 * somewhere to go, and the destination after a successful change.
 */
const Start = () => null

async function show(route: 'InputCodeForgotPasswordComponent' | 'ConfirmPasswordScreen', params: object) {
  const made = await makeTestStore()
  const sent: string[] = []
  const dispatch = made.store.dispatch
  // Replaced before rendering, so that components pick up the logging version. The original is
  // returned as `dispatch`, which lets a test inject an action without it appearing in `sent`.
  made.store.dispatch = ((action: Action) => (sent.push(action.type), dispatch(action))) as typeof dispatch
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
  await renderAsync(
    <TestRoot store={made.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="InputCodeForgotPasswordComponent" component={InputCodeForgotPasswordComponent as never} />
          <Stack.Screen name="ConfirmPasswordScreen" component={ConfirmPasswordScreen as never} />
          <Stack.Screen name="AuthStackNavigator" component={Start} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestRoot>,
  )
  // Comes after the render because the ref can navigate only once its container is mounted.
  await act(async () => navigation.navigate(route, params))
  return {...made, sent, navigation, dispatch}
}

describe('the in-app reset screens', () => {
  // The rows sit on both sides of the limit: three digits show the error and dispatch no
  // `CONFIRM_OTP`, four dispatch it.
  it.each([
    {code: '123', sends: false},
    {code: '1234', sends: true},
  ])('a code of $code.length digits: sent $sends', async ({code, sends}) => {
    const {sent} = await show('InputCodeForgotPasswordComponent', {data: 'ann@example.test'})
    fireEvent.changeText(screen.getByTestId('reset-code'), code)
    await act(async () => fireEvent.press(screen.getByTestId('reset-code-submit')))
    expect(sent.includes('CONFIRM_OTP')).toBe(sends)
    if (!sends) expect(await screen.findByText('Verification code must be 4 digits')).toBeTruthy()
  })

  it('the password screen cannot be left until the new password is accepted', async () => {
    const {navigation, dispatch} = await show('ConfirmPasswordScreen', {data: {otp: '1234', email: 'ann@example.test'}})
    // `Start` lies beneath this screen, so an unguarded `goBack` would succeed and the next line
    // would see the other route.
    await act(async () => navigation.goBack())
    expect(navigation.getCurrentRoute()?.name).toBe('ConfirmPasswordScreen')
    // Stands in for the server's acceptance. The same guard that stopped `goBack` must now let the
    // screen move on to the sign-in stack.
    await act(async () => dispatch(actConfirmPasswordSuccess({status: 200, data: {success: true, message: 'Password changed'}})))
    expect(navigation.getCurrentRoute()?.name).toBe('AuthStackNavigator')
  })
})
