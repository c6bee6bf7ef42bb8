/*
 * Checks when the app's PIN and biometric lock closes and opens, first as pure rules and then
 * through the mounted hook. Two tables pin down how settings become a lock mode and how an
 * app-state change becomes an ordered list of steps. The hook tests go through one helper, which
 * builds a store, fake biometrics and a hand-driven app state, mounts the hook and returns
 * functions to type, pass time and read the lock. They run on fake timers, so the 200 ms unlock
 * delay is stepped exactly, and real timers and English are put back after each test.
 */
import {act, renderHook, screen} from '@testing-library/react-native'
import type {ReactNode} from 'react'
import {createManualAppState} from '../../common/platform/appState.fake'
import type {AppStateName, LockRules} from '../../common/platform/appState.types'
import {createFakeBiometrics} from '../../common/platform/biometrics.fake'
import type {BiometricResult} from '../../common/platform/biometrics.types'
import {fastPbkdf2} from '../../common/platform/pbkdf2.fake'
import {i18n} from '../../i18n'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {actChangeLanguage} from '../languageActions'
import {actDisablePermissionBiometric, actResetPinEnabled, actSetBiometricsEnabled, actSetPinEnabled} from '../lockActions'
import {appStateSteps, lockModeOf, type LockMode} from '../lockGateRules'
import {makePinVerifier} from '../pinVerifier'
import {useLockGate} from '../useLockGate'

const RIGHT = '1357'
/**
 * Only has the shape of a verifier: 16 and 32 bytes in hex. The mode table looks at whether one is
 * present and compares no PIN with it.
 */
const verifier = {salt: '00'.repeat(16), digest: '11'.repeat(32)}

describe('lockModeOf', () => {
  // Both the PIN flag and a verifier are needed for any lock. The biometric flag alone gives
  // 'off', because without a PIN there would be nothing to fall back on after a refused prompt.
  it.each<[string, object, LockMode]>([
    ['nothing set', {isPinCode: false, isBiometricsEnabled: false, pinCode: null}, 'off'],
    ['a PIN', {isPinCode: true, isBiometricsEnabled: false, pinCode: verifier}, 'pin'],
    ['a PIN and the biometric lock', {isPinCode: true, isBiometricsEnabled: true, pinCode: verifier}, 'pinAndBiometrics'],
    ['the biometric flag without a PIN', {isPinCode: false, isBiometricsEnabled: true, pinCode: null}, 'off'],
    ['the PIN flag without a verifier', {isPinCode: true, isBiometricsEnabled: true, pinCode: null}, 'off'],
  ])('%s is %s', (_name, lock, mode) => expect(lockModeOf(lock as never)).toBe(mode))
})

describe('appStateSteps', () => {
  // Each row reads rules, mode, previous state, next state, expected steps, and toEqual also
  // checks the order of the steps. Locking comes before the prompt, so that a passed prompt opens
  // the lock instead of being undone by it. The iOS rows depend on the previous state: active →
  // background gives steps, while inactive → background gives none.
  it.each<[LockRules, LockMode, AppStateName, AppStateName, string[]]>([
    ['android', 'pin', 'active', 'background', ['clearAndLock']],
    ['android', 'pin', 'background', 'active', ['focus']],
    ['android', 'pinAndBiometrics', 'active', 'background', ['clearAndLock', 'prompt']],
    ['android', 'pinAndBiometrics', 'background', 'active', ['prompt']],
    ['android', 'pinAndBiometrics', 'active', 'inactive', []],
    ['android', 'off', 'active', 'background', []],
    ['ios', 'pinAndBiometrics', 'active', 'inactive', []],
    ['ios', 'pinAndBiometrics', 'inactive', 'background', []],
    ['ios', 'pinAndBiometrics', 'background', 'active', ['clearAndLock', 'prompt']],
    ['ios', 'pinAndBiometrics', 'active', 'background', ['clearAndLock', 'prompt', 'prompt']],
    ['ios', 'pin', 'active', 'background', ['clearAndLock', 'focus']],
    ['ios', 'pin', 'inactive', 'active', []],
    ['none', 'pin', 'active', 'background', []],
  ])('%s, %s: %s → %s', (rules, mode, previous, next, steps) => expect(appStateSteps(rules, mode, previous, next)).toEqual(steps))
})

describe('useLockGate', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    // The translation instance is shared by the tests, and one of them switches it to Vietnamese.
    // Later tests look up English toast texts, so the language has to go back.
    jest.useRealTimers()
    void i18n.changeLanguage('en')
  })

  // Without options this gives a PIN lock under the Android rules with no biometric answer queued.
  // The casts widen the defaults, so that callers can pass any mode, answer or rule set.
  async function gate({mode = 'pin' as LockMode, answers = [] as BiometricResult[], rules = 'android' as LockRules} = {}) {
    const {store} = await makeTestStore()
    // The store is filled before the hook mounts, so the hook finds its lock mode on the first
    // render. The PIN goes in before the biometric flag, which gives no lock by itself.
    if (mode !== 'off') store.dispatch(actSetPinEnabled(await makePinVerifier(RIGHT, fastPbkdf2)))
    if (mode === 'pinAndBiometrics') store.dispatch(actSetBiometricsEnabled(true))
    const biometrics = createFakeBiometrics({answers})
    const appState = createManualAppState('active', rules)
    const services = fakeServices({biometrics, appState, pbkdf2: fastPbkdf2})
    const wrapper = ({children}: {children: ReactNode}) => (
      <TestRoot store={store} services={services}>
        {children}
      </TestRoot>
    )
    const hook = renderHook(() => useLockGate(), {wrapper})
    // An empty async act lets effects and settled promises run, so a prompt raised at start has
    // its answer before the test looks.
    await act(async () => undefined)
    const type = async (entry: string) => {
      await act(async () => hook.result.current.setEntry(entry))
    }
    const wait = async (ms: number) => {
      // Inside an async act, so that the state updates made by the timers, and by promises settled
      // after them, are applied before the next check.
      await act(async () => void jest.advanceTimersByTime(ms))
    }
    // The lock state is handed out as a function because each render replaces hook.result.current.
    // A plain value would stay at what it was on mounting.
    return {store, biometrics, appState, hook, type, wait, unlocked: () => hook.result.current.isUnlocked}
  }

  it('starts unlocked without a PIN and locked with one', async () => {
    expect((await gate({mode: 'off'})).unlocked()).toBe(true)
    expect((await gate({mode: 'pin'})).unlocked()).toBe(false)
  })

  it('unlocks 200 ms after the right PIN', async () => {
    const {type, wait, unlocked} = await gate()
    await type(RIGHT)
    // 199 ms is the last moment still locked, and one more reaches 200. Checking both sides
    // catches a delay that is too short as well as one that is too long.
    await wait(199)
    expect(unlocked()).toBe(false)
    await wait(1)
    expect(unlocked()).toBe(true)
  })

  it('stays locked when a digit of the right PIN is deleted within 200 ms', async () => {
    const {type, wait, unlocked} = await gate()
    await type(RIGHT)
    await wait(150)
    // Leaves '135' with 50 ms of the delay to go. The 500 ms that follow would let a pending
    // unlock fire if the shorter entry had not cancelled it.
    await type(RIGHT.slice(0, 3))
    await wait(500)
    expect(unlocked()).toBe(false)
  })

  it('a wrong PIN says so, keeps the entry and stays locked; correcting it unlocks', async () => {
    const {type, wait, unlocked, hook} = await gate()
    // Differs from '1357' in the last digit only.
    await type('1358')
    await wait(500)
    expect(unlocked()).toBe(false)
    expect(hook.result.current.entry).toBe('1358')
    expect(screen.getByText('Wrong pin code')).toBeTruthy()
    // The correction passes through three digits, as deleting the last one by hand would.
    await type('135')
    await type(RIGHT)
    await wait(200)
    expect(unlocked()).toBe(true)
  })

  it('a language change after unlocking checks the entry no more, also when the PIN has changed since', async () => {
    const {store, type, wait, unlocked} = await gate()
    await type(RIGHT)
    await wait(200)
    expect(unlocked()).toBe(true)
    // From here '1357' is no longer the stored PIN. If the language change ran the check again on
    // the old entry, it would fail and show an error toast.
    store.dispatch(actSetPinEnabled(await makePinVerifier('2468', fastPbkdf2)))
    await act(async () => void store.dispatch(actChangeLanguage('vi')))
    await wait(500)
    expect(screen.queryByTestId('toast-error')).toBeNull()
    expect(unlocked()).toBe(true)
  })

  it('going to the background clears the entry and locks again', async () => {
    const {type, wait, unlocked, appState, hook} = await gate()
    await type(RIGHT)
    await wait(200)
    await act(async () => appState.set('background'))
    expect(unlocked()).toBe(false)
    expect(hook.result.current.entry).toBe('')
  })

  it('ignores app-state changes while the suppression flag is set', async () => {
    const {store, type, wait, unlocked, appState} = await gate()
    await type(RIGHT)
    await wait(200)
    // Under the Android rules the move to the background would clear and lock, so staying unlocked
    // shows that the step was skipped. Once the flag is released, the same move locks again.
    store.dispatch(actDisablePermissionBiometric(true))
    await act(async () => appState.set('background'))
    await act(async () => appState.set('active'))
    expect(unlocked()).toBe(true)
    store.dispatch(actDisablePermissionBiometric(false))
    await act(async () => appState.set('background'))
    expect(unlocked()).toBe(false)
  })

  it('with the biometric lock, prompts at start and a passed prompt unlocks with "Success"', async () => {
    const {biometrics, unlocked} = await gate({mode: 'pinAndBiometrics', answers: ['success']})
    // The single call comes from mounting, since no app-state change has happened yet.
    expect(biometrics.calls).toEqual(['prompt'])
    expect(unlocked()).toBe(true)
    expect(screen.getByText('Success')).toBeTruthy()
  })

  it.each<BiometricResult>(['failure', 'error'])('a prompt that ends in %s leaves the PIN page usable', async answer => {
    const {type, wait, unlocked} = await gate({mode: 'pinAndBiometrics', answers: [answer]})
    expect(unlocked()).toBe(false)
    // The PIN is typed after the prompt has ended without success, so the unlock can only come
    // from the entry.
    await type(RIGHT)
    await wait(200)
    expect(unlocked()).toBe(true)
  })

  it('under the Android rules prompts on going to the background and again on coming back', async () => {
    const {biometrics, appState} = await gate({mode: 'pinAndBiometrics', answers: ['success']})
    await act(async () => appState.set('background'))
    await act(async () => appState.set('active'))
    // One prompt at start, one on leaving and one on returning. Only the first has an answer
    // queued, so the test counts the calls and leaves the lock state alone.
    expect(biometrics.calls).toEqual(['prompt', 'prompt', 'prompt'])
  })

  it('under the iOS rules, active → inactive → background → active prompts once, at the end', async () => {
    const {biometrics, appState, unlocked} = await gate({mode: 'pinAndBiometrics', answers: ['success'], rules: 'ios'})
    // Neither of these two moves has a step under the iOS rules, so the hook stays unlocked and
    // the call list keeps its one entry from the start.
    for (const state of ['inactive', 'background'] as const) await act(async () => appState.set(state))
    expect(biometrics.calls).toEqual(['prompt'])
    expect(unlocked()).toBe(true)
    // Given before the return to active, so that the prompt raised there gets it. That return
    // first locks, so being unlocked at the end is the result of this second pass.
    biometrics.answer('success')
    await act(async () => appState.set('active'))
    expect(biometrics.calls).toEqual(['prompt', 'prompt'])
    expect(unlocked()).toBe(true)
  })

  it('opens when the settings no longer hold a PIN', async () => {
    const {store, unlocked} = await gate()
    // Without a PIN the mode becomes 'off', which has to open a gate that is already mounted and
    // locked, or the user would face a PIN page that no PIN can pass.
    await act(async () => void store.dispatch(actResetPinEnabled()))
    expect(unlocked()).toBe(true)
  })
})
