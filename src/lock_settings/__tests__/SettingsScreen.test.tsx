/*
 * Drives the settings screen against a test store, with navigation and the toast replaced by
 * mocks. `show` brings the store into the wanted state first, then starts recording dispatched
 * actions and mounts the screen. A test notes `dispatched.length` before a tap and hands it to
 * `typesSince`, so actions sent while mounting do not count. The i18n instance is shared by the
 * whole module, which is why the language is put back after each test.
 */
import type {Action} from '@reduxjs/toolkit'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {actLoginSuccess} from '../../account/loginUserActions'
import {actProfileSuccess} from '../../account/profileActions'
import {SYNC_QUIET_MS} from '../../cloud/syncFlow'
import {formatTime} from '../../common/utils/date'
import {i18n} from '../../i18n'
import {makeTestStore, TestRoot} from '../../store/testing'
import {actBackupEnabled, actSetPinEnabled} from '../lockActions'
import {makePinVerifier} from '../pinVerifier'
import {SettingsScreen} from '../screens/SettingsScreen'
import {annProfile} from '../../account/__tests__/signedInFixture'

const ann = annProfile('user-7')

/**
 * Both options are applied by dispatching real actions rather than by preloading state, so the
 * reducers build the signed-in or PIN-protected state themselves. By default the user is signed
 * out and has no PIN.
 */
async function show({signedIn = false, pin = false} = {}) {
  const toast = jest.fn()
  const {store} = await makeTestStore({deps: {toast}})
  if (pin) store.dispatch(actSetPinEnabled(await makePinVerifier('2468')))
  if (signedIn) {
    store.dispatch(actLoginSuccess({status: 200, data: {data: {access_token: 'a', expires: 900000, refresh_token: 'r'}}}, 0))
    store.dispatch(actProfileSuccess({status: 200, data: {data: ann}}))
  }
  const dispatched: Action[] = []
  const dispatch = store.dispatch
  // Replacing the property reaches only callers that read `store.dispatch` afterwards. It
  // therefore comes before `render`, and after the PIN and login set-up, whose actions stay out of
  // the record. Each action is still passed on, so the state changes as usual.
  store.dispatch = ((action: Action) => {
    dispatched.push(action)
    return dispatch(action)
  }) as typeof store.dispatch
  const navigation = {navigate: jest.fn(), openDrawer: jest.fn()}
  const Screen = SettingsScreen as unknown as (props: {navigation: typeof navigation; route: object}) => React.JSX.Element
  render(
    <TestRoot store={store}>
      <Screen navigation={navigation} route={{}} />
    </TestRoot>,
  )
  // An empty async act lets effects and promises started by mounting settle before the test looks
  // at the screen or counts actions.
  await act(async () => undefined)
  const typesSince = (from: number) => dispatched.slice(from).map(action => action.type)
  return {store, navigation, dispatched, typesSince, toast}
}

const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)))

// Without this reset, the test that taps Vietnamese would leave the following ones looking for
// English texts such as "Privacy policy" on a translated screen.
afterEach(() => act(() => void i18n.changeLanguage('en')))

describe('SettingsScreen', () => {
  it('without a PIN the change and biometric rows do nothing; the PIN switch opens the set-up', async () => {
    const {navigation, store} = await show()
    await press('settings-change-pin')
    await act(async () => void fireEvent(screen.getByTestId('settings-biometric-switch'), 'valueChange', true))
    expect(navigation.navigate).not.toHaveBeenCalled()
    // The biometric row has no navigation to observe, so the stored flag is checked too: a
    // `valueChange` with true must leave it false while no PIN is set.
    expect(store.getState().biometricsEnabledReducer.isBiometricsEnabled).toBe(false)
    await act(async () => void fireEvent(screen.getByTestId('settings-pin-switch'), 'valueChange', true))
    expect(navigation.navigate).toHaveBeenCalledWith('PinCodeScreen')
  })

  it('with a PIN the switch opens the turn-off screen and the change row its screen', async () => {
    const {navigation} = await show({pin: true})
    await act(async () => void fireEvent(screen.getByTestId('settings-pin-switch'), 'valueChange', false))
    await press('settings-change-pin')
    // Comparing the full call list proves the order and that neither press navigated anywhere
    // else, which `toHaveBeenCalledWith` would not.
    expect(navigation.navigate.mock.calls).toEqual([['TurnOffPinCodeScreen'], ['ChangePinCodeScreen']])
  })

  it('signed out, the backup row asks to sign in and opens the sign-in screen', async () => {
    const {navigation} = await show()
    expect(screen.getByText('Please login to auto sync')).toBeTruthy()
    await press('settings-sync-row')
    expect(navigation.navigate).toHaveBeenCalledWith('AuthStackNavigator', {screen: 'AuthScreen'})
  })

  it('signed in, the backup row says when the list was last written, and "not synced yet" before that', async () => {
    const {store} = await show({signedIn: true})
    expect(screen.getByTestId('settings-last-sync').props.children).toBe('Not synced yet')
    const at = '2026-05-01T10:00:00.000Z'
    await act(async () => void store.dispatch(actBackupEnabled({backup_at: at})))
    // The expected text goes through the same `formatTime` as the app's dates, so the check does
    // not depend on the time zone of the machine running it.
    expect(screen.getByTestId('settings-last-sync').props.children).toBe(formatTime(at))
  })

  it('a manual sync asks for a write and keeps the overlay until that write has ended', async () => {
    // The write waits out the sync's quiet period: a fake clock ends it exactly.
    jest.useFakeTimers()
    try {
      const {typesSince, dispatched, toast} = await show({signedIn: true})
      const from = dispatched.length
      await press('settings-sync-row')
      expect(typesSince(from)).toContain('POST_SYNC_REQUEST')
      // One millisecond before the quiet period ends the overlay must still be there; the single
      // millisecond advanced next ends the period. The pair pins the overlay's life to the write
      // rather than to the tap.
      await act(() => jest.advanceTimersByTimeAsync(SYNC_QUIET_MS - 1))
      expect(screen.getByTestId('loading-overlay')).toBeTruthy()
      // The test's network refuses every request: the write fails once its quiet period is over.
      await act(() => jest.advanceTimersByTimeAsync(1))
      expect(screen.queryByTestId('loading-overlay')).toBeNull()
      expect(toast).toHaveBeenCalledWith('error', 'An error has occurred')
    } finally {
      jest.useRealTimers()
    }
  })

  it('a selected theme dispatches nothing; another applies at once', async () => {
    const {store, typesSince, dispatched} = await show()
    const from = dispatched.length
    // "Auto" is the theme selected in a fresh store, so tapping it must add nothing to the record
    // after `from`.
    await press('settings-theme-auto')
    expect(typesSince(from)).toEqual([])
    await press('settings-theme-dark')
    expect(store.getState().themeReducer.isDarkMode).toBe(true)
  })

  it('a language tap switches every text at once and tells the server, also for the language already chosen', async () => {
    const {store, typesSince, dispatched} = await show({signedIn: true})
    let from = dispatched.length
    await press('settings-language-vi')
    // An exact comparison: the app's own language changes first, the server is told second, and
    // nothing else is dispatched by the tap.
    expect(typesSince(from)).toEqual(['CHANGE_LANGUAGE', 'LANG_REQUEST'])
    // The server is sent a full locale, so the app's `vi` goes out as `vi-VN` while the reducer
    // keeps the short code.
    expect(dispatched.at(-1)).toEqual({type: 'LANG_REQUEST', payload: {language: 'vi-VN'}})
    expect(store.getState().languageReducer.language).toBe('vi')
    expect(screen.getByText(i18n.t('setting'))).toBeTruthy()
    // The line above would also hold if no language had been switched, because both sides would
    // then be English. This one rules that out.
    expect(i18n.t('setting')).not.toBe('Settings')
    from = dispatched.length
    await press('settings-language-vi')
    expect(typesSince(from)).toEqual(['CHANGE_LANGUAGE', 'LANG_REQUEST'])
  })

  it('the information rows open the page with its translated title', async () => {
    const {navigation} = await show()
    await press('settings-more-1')
    // The address may be any string here, since only the route and the translated title are under
    // test.
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewScreen', {url: expect.any(String), name: 'Privacy policy'})
  })

  it('a card closes on a tap of its header and opens again', async () => {
    await show()
    await press('settings-card-4-header')
    expect(screen.queryByTestId('settings-language-en')).toBeNull()
    await press('settings-card-4-header')
    expect(screen.getByTestId('settings-language-en')).toBeTruthy()
  })
})
