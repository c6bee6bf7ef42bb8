/*
 * Checks the switch that turns the biometric lock on and off. Each test sets up a store and fake
 * biometrics with prepared answers, presses the switch and compares the stored flag with the
 * biometric calls made. The flag may change only after a passed check.
 */
import {act, renderHook, screen} from '@testing-library/react-native'
import type {ReactNode} from 'react'
import {createFakeBiometrics} from '../../common/platform/biometrics.fake'
import type {BiometricResult} from '../../common/platform/biometrics.types'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {actSetPinEnabled} from '../lockActions'
import {useBiometricSwitch} from '../useBiometricSwitch'

/**
 * Only its presence counts here, since no test enters a PIN.
 */
const verifier = {salt: '00'.repeat(16), digest: '11'.repeat(32)}

async function switchWith({answers = [] as BiometricResult[], canOfferLock = true, withPin = true} = {}) {
  const {store} = await makeTestStore()
  if (withPin) store.dispatch(actSetPinEnabled(verifier))
  const biometrics = createFakeBiometrics({answers, canOfferLock})
  const wrapper = ({children}: {children: ReactNode}) => (
    <TestRoot store={store} services={fakeServices({biometrics})}>
      {children}
    </TestRoot>
  )
  const {result} = renderHook(() => useBiometricSwitch(), {wrapper})
  // Looks up result.current at each press, so the second press uses the callback that was rendered
  // after the first one changed the store.
  const press = () => act(() => result.current())
  return {biometrics, press, isOn: () => store.getState().biometricsEnabledReducer.isBiometricsEnabled}
}

describe('the biometric-lock switch', () => {
  it('switches on after a passed enrolment and off after a passed prompt', async () => {
    const {biometrics, press, isOn} = await switchWith({answers: ['success', 'success']})
    await press()
    expect(isOn()).toBe(true)
    await press()
    expect(isOn()).toBe(false)
    // The switch asks differently by direction: turning on enrols, turning off prompts. Each call
    // uses up one of the two answers.
    expect(biometrics.calls).toEqual(['enroll', 'prompt'])
  })

  it('a cancelled prompt changes nothing and says nothing; a prompt error says so', async () => {
    // Both presses start from off, because the first one leaves the flag unchanged.
    const {press, isOn} = await switchWith({answers: ['failure', 'error']})
    await press()
    expect(isOn()).toBe(false)
    expect(screen.queryByText('An error has occurred')).toBeNull()
    await press()
    expect(isOn()).toBe(false)
    expect(screen.getByText('An error has occurred')).toBeTruthy()
  })

  it.each([
    ['no PIN is set', {withPin: false}],
    ['the device cannot offer the lock', {canOfferLock: false}],
  ])('does nothing when %s', async (_name, options) => {
    // A success is queued although no question should be asked. If the switch asked anyway, it
    // would turn on and both checks would fail.
    const {biometrics, press, isOn} = await switchWith({answers: ['success'], ...options})
    await press()
    expect(isOn()).toBe(false)
    expect(biometrics.calls).toEqual([])
  })
})
