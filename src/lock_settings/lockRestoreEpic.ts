// Brings lock settings restored from an older install into their current form, once per
// restore: a PIN stored as its digits is replaced by its verifier (the digits are not kept), and
// a last-upload marker keeps `backup_at` only. Never fails the restore; a verifier that cannot be
// made leaves the restored PIN as it is, still usable by `pinMatches`.
import {catchError, defer, EMPTY, filter, map, merge, mergeMap, of} from 'rxjs'
import {REHYDRATE} from 'redux-persist'
import {PERSIST_KEY} from '../store/persistKey'
import type {AppEpic} from '../store/rootEpic'
import {actLockSettingsRepaired} from './lockActions'
import {legacyPinOf, makePinVerifier} from './pinVerifier'

export const lockRestoreEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(action => action.type === REHYDRATE && (action as {key?: string}).key === PERSIST_KEY),
    mergeMap(() => {
      const {pinCode, dataBackup} = state$.value.biometricsEnabledReducer
      const repairs = []
      if (dataBackup && Object.keys(dataBackup).some(field => field !== 'backup_at')) {
        repairs.push(of(actLockSettingsRepaired({dataBackup: {backup_at: dataBackup.backup_at}})))
      }
      const legacy = legacyPinOf(pinCode)
      if (legacy !== null) {
        repairs.push(
          defer(() => makePinVerifier(legacy)).pipe(
            map(verifier => actLockSettingsRepaired({pinCode: verifier})),
            catchError(() => EMPTY),
          ),
        )
      }
      return merge(...repairs)
    }),
  )
