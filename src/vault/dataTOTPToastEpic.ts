// The messages of token-list changes: "Success" after an add, an edit, a removal or an import
// that took place, and an error when the entry an action names is not in the list (or an import
// brings no list), so a change that did nothing is never reported as done. It only shows toasts;
// toast texts never hold a key.
import type {Action} from '@reduxjs/toolkit'
import {defer, ignoreElements, tap} from 'rxjs'
import {HOTP} from '../common/constants'
import {i18n} from '../i18n'
import type {AppEpic} from '../store/rootEpic'
import {
  actAddDataTOTP,
  actDeleteGroupName,
  actImportOTP,
  actRemoveDataTOTP,
  actRemoveManyDataTOTP,
  actUpdateArchived,
  actUpdateCounterHOTP,
  actUpdateDataTOTP,
  actUpdateGroupName,
  actUpdatePublished,
} from './dataTOTPActions'
import type {DataTOTPState} from './dataTOTPReducer'

type Outcome = 'success' | 'notFound' | 'importFailed' | null

/** What the user is told about `action`, judged on the list as it stood before it. */
export function toastOutcome(action: Action, before: DataTOTPState): Outcome {
  const has = (id: string, method?: string) => before.data.some(entry => entry.id === id && (method === undefined || entry.method === method))
  const done = (found: boolean, quiet = false): Outcome => (!found ? 'notFound' : quiet ? null : 'success')
  if (actAddDataTOTP.match(action)) return 'success'
  if (actRemoveDataTOTP.match(action)) return done(has(action.payload.id))
  if (actRemoveManyDataTOTP.match(action)) return done(action.payload.some(entry => has(entry.id)))
  if (actUpdateDataTOTP.match(action)) return done(has(action.payload.data.id))
  if (actImportOTP.match(action)) return Array.isArray(action.payload?.data) ? 'success' : 'importFailed'
  if (actUpdateCounterHOTP.match(action)) return done(has(action.payload.id, HOTP), true)
  if (actUpdateArchived.match(action)) return done(has(action.payload.item.id), true)
  if (actUpdatePublished.match(action)) return done(has(action.payload.id), true)
  if (actUpdateGroupName.match(action)) return done(has(action.payload.item.id), true)
  if (actDeleteGroupName.match(action)) return done(has(action.payload.id), true)
  return null
}

const TEXTS: Record<Exclude<Outcome, null>, () => string> = {
  success: () => i18n.t('success'),
  notFound: () => i18n.t('tokenNotFound'),
  importFailed: () => i18n.t('importFailed'),
}

export const dataTOTPToastEpic: AppEpic = (action$, state$, {toast}) =>
  defer(() => {
    // Every action reaches every handler right after the reducers ran, in dispatch order, so the
    // list seen after the previous action is the list this action was applied to.
    let before = state$.value.dataTOTPReducer
    return action$.pipe(
      tap(action => {
        const outcome = toastOutcome(action, before)
        before = state$.value.dataTOTPReducer
        if (outcome) toast(outcome === 'success' ? 'success' : 'error', TEXTS[outcome]())
      }),
      ignoreElements(),
    )
  })
