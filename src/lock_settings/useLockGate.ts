// The state of the lock gate: locked or unlocked, the PIN entry, and every rule that moves between
// them: the right PIN unlocks 200 ms later (an edit meanwhile cancels it), the biometric prompt
// unlocks on success, and app-state changes lock again by the platform's rules unless the
// suppression flag is set. A prompt that fails or cannot run leaves the PIN page usable.
import {useCallback, useEffect, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Keyboard} from 'react-native'
import {useStore} from 'react-redux'
import {showToast} from '../common/toast'
import {useAppSelector} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {useServices} from '../store/services'
import {selectBiometricsEnabled} from './biometricsEnabledReducer'
import type {PinCodeFieldHandle} from './components/PinCodeField'
import {selectDisabledPermissionBiometric} from './disabledPermissionBiometricReducer'
import {appStateSteps, lockModeOf, type AppStateStep} from './lockGateRules'
import {PIN_LENGTH} from './pinVerifier'
import {usePinCode} from './usePinCode'
import {runPinStep} from './usePinEntry'

export function useLockGate() {
  const {biometrics, appState} = useServices()
  const {isStoredPin} = usePinCode()
  const {t} = useTranslation()
  const store = useStore<RootState>()
  const mode = lockModeOf(useAppSelector(selectBiometricsEnabled))
  // Never unlocked before the lock is passed: the tree below the gate is not mounted until then.
  const [isUnlocked, setUnlocked] = useState(() => mode === 'off')
  const [entry, setEntry] = useState('')
  const fieldRef = useRef<PinCodeFieldHandle>(null)
  // Every handling reads the settings and the suppression flag from the store as they are when it runs.
  const now = useCallback(() => {
    const state = store.getState()
    const lock = selectBiometricsEnabled(state)
    return {lock, mode: lockModeOf(lock), suppressed: selectDisabledPermissionBiometric(state)}
  }, [store])
  const mounted = useRef(false)

  const toggleBiometrics = useCallback(async () => {
    const result = await biometrics.prompt({message: t('plsConfirm'), cancelLabel: t('cancel')})
    if (!mounted.current) return
    if (result === 'success') {
      showToast('success', t('success'))
      setUnlocked(true)
    } else if (result === 'failure') {
      setUnlocked(false)
    }
  }, [biometrics, t])

  // Once per mount: the start rules look at the settings as they were restored.
  useEffect(() => {
    mounted.current = true
    const frame = requestAnimationFrame(() => {
      if (now().mode !== 'off') fieldRef.current?.focus()
    })
    if (now().mode === 'pinAndBiometrics') void toggleBiometrics()
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount, on the settings as restored
  }, [])

  // Only an entry typed while locked is checked, once per change of the entry: nothing else (a
  // language change redraws with a new `t`) checks the entry that opened the gate again, against
  // a PIN that may have changed since.
  const isUnlockedRef = useRef(isUnlocked)
  isUnlockedRef.current = isUnlocked
  const tRef = useRef(t)
  tRef.current = t
  useEffect(() => {
    if (entry.length !== PIN_LENGTH || isUnlockedRef.current) return
    return runPinStep({
      check: () => isStoredPin(entry),
      afterDelay: () => setUnlocked(true),
      onMismatch: () => showToast('error', tRef.current('wrongpincode')),
      onError: () => showToast('error', tRef.current('anErrorHasOccurred')),
    })
  }, [entry, isStoredPin])

  // Settings that no longer hold a PIN (turned off, or a sign-out) open the gate.
  useEffect(() => {
    if (mode === 'off') setUnlocked(true)
  }, [mode])

  useEffect(() => {
    const awaitsPrompt = appState.lockRules === 'ios'
    const run = async (step: AppStateStep) => {
      if (step === 'clearAndLock') {
        setEntry('')
        setUnlocked(false)
      } else if (step === 'focus') {
        fieldRef.current?.focus()
      } else if (awaitsPrompt) {
        await toggleBiometrics()
      } else {
        void toggleBiometrics()
      }
    }
    // The state before each change is the one recorded when the previous handling ended.
    let last = appState.current()
    return appState.subscribe(async next => {
      const previous = last
      if (!now().suppressed) {
        for (const step of appStateSteps(appState.lockRules, now().mode, previous, next)) await run(step)
      }
      last = next
    })
  }, [appState, now, toggleBiometrics])

  const onPressPage = () => {
    Keyboard.dismiss()
    if (now().mode !== 'off') fieldRef.current?.focus()
  }

  return {isUnlocked, entry, setEntry, fieldRef, onPressPage}
}
