// The success toasts of the lock settings: each lock action shows its toast as soon as the store
// has applied it, whoever dispatched it. Shows nothing else and emits no action.
import type {Action} from '@reduxjs/toolkit'
import {ignoreElements, scan, tap} from 'rxjs'
import {i18n} from '../i18n'
import type {AppEpic} from '../store/rootEpic'
import type {BiometricsEnabledState} from './biometricsEnabledReducer'
import {actChangePinEnabled, actResetPinEnabled, actSetBiometricsEnabled, actSetPinEnabled} from './lockActions'

/** The toast key of a lock action applied to the lock settings `before` it, or null. */
function lockToastKey(action: Action, before: BiometricsEnabledState): string | null {
  // Switching the biometric lock off says nothing; so does switching on what is already on.
  if (actSetBiometricsEnabled.match(action)) return before.isBiometricsEnabled === true ? null : 'setupBioLockSuccess'
  if (actSetPinEnabled.match(action)) return 'pinSetupSuccess'
  if (actResetPinEnabled.match(action)) return 'pinCodeDisabled'
  if (actChangePinEnabled.match(action)) return 'changedPinCodeSuccess'
  return null
}

export const biometricsToastEpic: AppEpic = (action$, state$, {toast}) =>
  action$.pipe(
    // The middleware brings state$ up to date just before each action arrives, on the same queue,
    // so the lock settings seen with one action are the settings before the next one.
    scan(({after}, action) => ({action, before: after, after: state$.value.biometricsEnabledReducer}), {
      action: null as Action | null,
      before: state$.value.biometricsEnabledReducer,
      after: state$.value.biometricsEnabledReducer,
    }),
    tap(({action, before}) => {
      const key = action && lockToastKey(action, before)
      if (key) toast('success', i18n.t(key))
    }),
    ignoreElements(),
  )
