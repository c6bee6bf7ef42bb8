// The PIN's hashing for the lock screens: whether an entry is the stored PIN, and storing a new
// one as its verifier. The digits go no further than the derivation; the settings are read as
// they are when a check runs, not as they were when the screen was drawn.
import {useMemo} from 'react'
import {useStore} from 'react-redux'
import {useAppDispatch} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {useServices} from '../store/services'
import {selectBiometricsEnabled} from './biometricsEnabledReducer'
import {actSetPinEnabled} from './lockActions'
import {makePinVerifier, verifyPinCode} from './pinVerifier'

export function usePinCode() {
  const {pbkdf2} = useServices()
  const store = useStore<RootState>()
  const dispatch = useAppDispatch()
  return useMemo(
    () => ({
      /** No while no PIN is set. */
      isStoredPin: (entry: string) => verifyPinCode(entry, selectBiometricsEnabled(store.getState()), pbkdf2),
      storePin: async (digits: string) => void dispatch(actSetPinEnabled(await makePinVerifier(digits, pbkdf2))),
    }),
    [dispatch, pbkdf2, store],
  )
}
