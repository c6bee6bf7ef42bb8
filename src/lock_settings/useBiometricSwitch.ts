// The biometric-lock switch: the same step switches on and off, and only a passed prompt changes
// the setting. Where the device cannot offer the lock the switch does nothing.
import {useTranslation} from 'react-i18next'
import {useStore} from 'react-redux'
import {showToast} from '../common/toast'
import type {RootState} from '../store/rootReducer'
import {useAppDispatch} from '../store/hooks'
import {useServices} from '../store/services'
import {actSetBiometricsEnabled} from './lockActions'

export function useBiometricSwitch() {
  const {biometrics} = useServices()
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  return async () => {
    const lock = () => store.getState().biometricsEnabledReducer
    if (!lock().isPinCode || !(await biometrics.canOfferLock())) return
    const texts = {message: t('plsConfirm'), cancelLabel: t('cancel')}
    // Switching on prepares the later prompts (on the web it makes the credential).
    const result = lock().isBiometricsEnabled ? await biometrics.prompt(texts) : await biometrics.enroll(texts)
    if (result === 'success') dispatch(actSetBiometricsEnabled(!lock().isBiometricsEnabled))
    else if (result === 'error') showToast('error', t('anErrorHasOccurred'))
  }
}
