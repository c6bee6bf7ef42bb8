/*
 * Checks the lock gate through what is on screen: with no PIN the home screen comes up, and with
 * one the tree stays unmounted until the entry matches. A full entry is enough to start the check;
 * no button is pressed.
 */
import {NavigationContainer} from '@react-navigation/native'
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native'
import '../../i18n'
import {actIsFirstOpenApp, actSetPinEnabled} from '../../lock_settings/lockActions'
import {makePinVerifier} from '../../lock_settings/pinVerifier'
import {makeTestStore, TestRoot} from '../../store/testing'
import {MainNavigator} from '../MainNavigator'

// The PIN check runs 100,000 PBKDF2 rounds in plain JavaScript here.
const SLOW = {timeout: 5000}

async function start(pin?: string) {
  const {store} = await makeTestStore()
  store.dispatch(actIsFirstOpenApp())
  // The store gets a verifier derived from the PIN, and this has to precede the render for the app
  // to start locked.
  if (pin) store.dispatch(actSetPinEnabled(await makePinVerifier(pin)))
  render(
    <TestRoot store={store}>
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>
    </TestRoot>,
  )
  // Lets pending updates settle without waiting for the home screen, which does not appear while
  // the app is locked.
  await act(async () => undefined)
  const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('lock-page-field-input'), text))
  return {store, type}
}

describe('MainNavigator, the lock gate', () => {
  it('without a PIN shows the navigation tree at once', async () => {
    await start()
    expect(screen.queryByTestId('lock-page')).toBeNull()
    expect(await screen.findByTestId('home-screen')).toBeTruthy()
  })

  it('with a PIN mounts nothing of the tree until the right PIN is typed', async () => {
    const {type} = await start('0246')
    expect(screen.getByText('Please enter the pin code')).toBeTruthy()
    expect(screen.queryByTestId('home-screen')).toBeNull()
    await type('0247')
    await waitFor(() => expect(screen.getByText('Wrong pin code')).toBeTruthy(), SLOW)
    expect(screen.queryByTestId('home-screen')).toBeNull()
    // The entry drops to three digits before the next full one, as when a digit is deleted and
    // retyped.
    await type('024')
    await type('0246')
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy(), SLOW)
    expect(screen.queryByTestId('lock-page')).toBeNull()
  }, 20_000)
})
