// Marks every local change of the token list made while signed in, so that the account's answer
// to a read cannot overwrite it before it has been written. Changes that come from the server,
// the restore at start and the sign-out's reset are not local changes.
import {filter, map} from 'rxjs'
import {selectIsSignedIn} from '../account/loginUserReducer'
import type {AppEpic} from '../store/rootEpic'
import {actGiveMissingIds, actImportOTPFromAPI, actResetData} from '../vault/dataTOTPActions'
import {actSyncChangeMarked} from './dataSyncActions'

const NOT_LOCAL: ReadonlySet<string> = new Set([actImportOTPFromAPI.type, actResetData.type, actGiveMissingIds.type, 'persist/REHYDRATE'])

export const syncChangeEpic: AppEpic = (action$, state$) => {
  let seen = state$.value.dataTOTPReducer.data
  return action$.pipe(
    filter(action => {
      const list = state$.value.dataTOTPReducer.data
      const isChanged = list !== seen
      seen = list
      return isChanged && !NOT_LOCAL.has(action.type) && selectIsSignedIn(state$.value)
    }),
    map(() => actSyncChangeMarked()),
  )
}
