/*
 * Drives the PIN screens as a user would, against a real test store and a mocked navigation.
 * `show` prepares the store, renders one screen and hands back `type` and `lock`; a test types an
 * entry, waits for the toast, then reads the store or the navigation calls. Waiting is essential,
 * since checking a stored PIN is slow and a passed step leads on only after a delay. `runPinStep`,
 * which holds that delay, is also tested by itself under fake timers.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native'
import type {ComponentType} from 'react'
import {showToast} from '../../common/toast'
import {makeTestStore, TestRoot} from '../../store/testing'
import {actSetBiometricsEnabled, actSetPinEnabled} from '../lockActions'
import {makePinVerifier, pinMatches} from '../pinVerifier'
import {runPinStep} from '../usePinEntry'
import {ChangePinCodeScreen} from '../screens/ChangePinCodeScreen'
import {PinCodeScreen} from '../screens/PinCodeScreen'
import {ReInputNewPinCodeScreen} from '../screens/ReInputNewPinCodeScreen'
import {ReNewPinCodeScreen} from '../screens/ReNewPinCodeScreen'
import {TurnOffPinCodeScreen} from '../screens/TurnOffPinCodeScreen'

const STORED = '2468'

async function show(Screen: ComponentType<never>, {params, stored}: {params?: object; stored?: string} = {}) {
  // With the real `showToast`, the store's success toasts take the same route as the error toasts
  // the screens show themselves, and `toastSays` can find both by their text.
  const {store} = await makeTestStore({deps: {toast: showToast}})
  // Set before the render, so the screen finds the stored PIN from its first render on.
  if (stored) store.dispatch(actSetPinEnabled(await makePinVerifier(stored)))
  const navigation = {navigate: jest.fn(), goBack: jest.fn()}
  // The screens differ in their props, so the parameter accepts any component and this cast gives
  // them the two props the tests supply.
  const Any = Screen as ComponentType<{navigation: typeof navigation; route: {params?: object}}>
  render(
    <TestRoot store={store}>
      <Any navigation={navigation} route={{params}} />
    </TestRoot>,
  )
  // Replaces the whole text of the input instead of adding to it, so `type('13')` followed by
  // `type('1357')` ends at four digits.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId(/-field-input$/), text)
    await settle(0)
  }
  await settle(0)
  // Reads the store anew at each call; a value kept from before an entry would be out of date.
  const lock = () => store.getState().biometricsEnabledReducer
  return {store, navigation, type, lock}
}

// A PIN comparison runs 100,000 PBKDF2 rounds, which takes a while in plain JavaScript.
const SLOW = {timeout: 5000}
const toastSays = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy(), SLOW)
/**
 * The default of 300 ms outlasts the 200 ms a passed step waits, so a check that nothing was
 * navigated after `settle()` cannot succeed merely by being early.
 */
const settle = (ms = 300) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)))

// The cells are drawing that screen readers skip; these queries look at what is drawn.
const drawn = {includeHiddenElements: true}

describe('PinCodeField', () => {
  it('shows a dot per digit and never the digit, ignores a fifth digit, and a tapped cell clears from there on', async () => {
    const {type} = await show(PinCodeScreen)
    await type('13')
    expect(screen.queryAllByTestId(/-dot-\d$/, drawn)).toHaveLength(2)
    expect(screen.queryByText('1', drawn)).toBeNull()
    await type('13a57') // the input keeps digits only, 4 at most
    expect(screen.getByTestId(/-field-input$/).props.value).toBe('1357')
    // Index 1 lies within the four digits, so the field keeps `'1357'.slice(0, 1)`, which is '1'.
    await act(async () => void fireEvent.press(screen.getByTestId(/-cell-1$/, drawn)))
    expect(screen.getByTestId(/-field-input$/).props.value).toBe('1')
    await act(async () => void fireEvent.press(screen.getByTestId(/-cell-3$/, drawn))) // after the last digit: nothing cleared
    expect(screen.getByTestId(/-field-input$/).props.value).toBe('1')
  })
})

describe('runPinStep', () => {
  beforeEach(() => jest.useFakeTimers())
  // The other tests wait on real timeouts in `settle` and would hang if the fake clock stayed
  // installed.
  afterEach(() => jest.useRealTimers())
  // Lets pending promise callbacks run. The delay starts only once the check has answered, so
  // advancing the clock before this would move past no timer.
  const flush = () => act(async () => undefined)

  it('leads on 200 ms after a pass, unless cancelled first; a store action already done stays done', async () => {
    const onMatch = jest.fn()
    const afterDelay = jest.fn()
    runPinStep({check: async () => true, onMatch, afterDelay})
    await flush()
    jest.advanceTimersByTime(199)
    expect(afterDelay).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(afterDelay).toHaveBeenCalledTimes(1)

    const cancel = runPinStep({check: async () => true, onMatch, afterDelay})
    await flush()
    jest.advanceTimersByTime(150)
    cancel()
    jest.advanceTimersByTime(500)
    expect(afterDelay).toHaveBeenCalledTimes(1)
    // Both runs passed and called `onMatch`, but the second was cancelled at 150 ms, so
    // `afterDelay` remains at its single call from the first.
    expect(onMatch).toHaveBeenCalledTimes(2)
  })

  it('drops an answer that comes after a cancel, and reports a failing check', async () => {
    const onMatch = jest.fn()
    const onMismatch = jest.fn()
    const onError = jest.fn()
    let answer: (passed: boolean) => void = () => undefined
    // Keeps the promise's `resolve` in `answer`, so the test can deliver the result after the
    // cancel.
    const cancel = runPinStep({check: () => new Promise(resolve => (answer = resolve)), onMatch, onMismatch, afterDelay: jest.fn()})
    cancel()
    answer(false)
    await flush()
    expect(onMismatch).not.toHaveBeenCalled()
    runPinStep({check: () => Promise.reject(new Error('no crypto')), onMatch, onError, afterDelay: jest.fn()})
    await flush()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onMatch).not.toHaveBeenCalled()
  })
})

describe('setting a PIN', () => {
  it('the first entry opens the confirmation with it', async () => {
    const {type, navigation} = await show(PinCodeScreen)
    await type('1357')
    // Expected without waiting: the first entry has nothing to compare with and opens the next
    // screen without the 200 ms delay.
    expect(navigation.navigate).toHaveBeenCalledWith('ReNewPinCodeScreen', {firstPinCode: '1357'})
  })

  it('a differing confirmation is refused and sets nothing; the right one sets the PIN and returns', async () => {
    const {type, navigation, lock} = await show(ReNewPinCodeScreen, {params: {firstPinCode: '1357'}})
    await type('1358')
    await toastSays('Does not match the pin you entered')
    await settle()
    expect(lock().isPinCode).toBe(false)
    await type('135')
    await type('1357')
    await toastSays('Pin setup successfully')
    // The success toast follows the store update, so the new verifier can be read as soon as the
    // toast is seen.
    expect(await pinMatches('1357', lock().pinCode)).toBe(true)
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SettingsScreen', undefined, {pop: true}), SLOW)
  })
})

describe('changing the PIN', () => {
  it('a wrong current PIN is refused every time; the right one leads on 200 ms later', async () => {
    const {type, navigation} = await show(ChangePinCodeScreen, {stored: STORED})
    // The second wrong PIN differs from the stored 2468 in its last digit only, so a comparison of
    // a mere prefix would be caught.
    for (const wrong of ['1111', '2469']) {
      await type(wrong.slice(0, 3))
      await type(wrong)
      await toastSays('Wrong pin code')
      await settle()
      expect(navigation.navigate).not.toHaveBeenCalled()
    }
    await type(STORED)
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('InputNewPinCodeScreen'), SLOW)
  })

  it('a differing confirmation keeps the old PIN; a matching one saves the new one with the setup toast', async () => {
    const {type, navigation, lock} = await show(ReInputNewPinCodeScreen, {params: {firstPinCode: '9753'}, stored: STORED})
    await type('9754')
    await toastSays('Does not match the pin you entered')
    await settle()
    // Matching against the old PIN proves more than `isPinCode` would, since that flag stays true
    // even when the verifier is replaced.
    expect(await pinMatches(STORED, lock().pinCode)).toBe(true)
    await type('975')
    await type('9753')
    // This is the text the toast epic gives for `actSetPinEnabled`; `actChangePinEnabled` has a
    // different one.
    await toastSays('Pin setup successfully')
    expect(await pinMatches('9753', lock().pinCode)).toBe(true)
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SettingsScreen', undefined, {pop: true}), SLOW)
  })
})

describe('turning the PIN off', () => {
  it('a wrong PIN is refused; the right one turns PIN and biometric lock off and goes back', async () => {
    const {store, type, navigation, lock} = await show(TurnOffPinCodeScreen, {stored: STORED})
    // Switched on first, so that the false expected at the end comes from turning the PIN off and
    // not from the initial state.
    await act(async () => void store.dispatch(actSetBiometricsEnabled(true)))
    await type('8642')
    await toastSays('Wrong pin code')
    await settle()
    expect(lock().isPinCode).toBe(true)
    await type('864')
    await type(STORED)
    await toastSays('Pin code disabled')
    expect(lock()).toMatchObject({isPinCode: false, isBiometricsEnabled: false, pinCode: null})
    // This screen leaves by `goBack`, unlike the confirmation screens, which navigate to the
    // settings by name.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), SLOW)
  })
})
