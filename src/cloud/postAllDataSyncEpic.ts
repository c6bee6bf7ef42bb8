// Creates a whole list in the items collection. Only the newest request is served. There is no
// refresh: every failure, a 401 included, ends in POST_ALL_DATA_SYNC_FAIL.
import {catchError, defer, filter, map, of, switchMap} from 'rxjs'
import {selectUserProfile} from '../account/profileReducer'
import type {AppEpic} from '../store/rootEpic'
import {actImportAllFromAPI} from '../vault/dataTOTPActions'
import {actPostAllDataSyncFail, actPostAllDataSyncRequest} from './dataSyncActions'
import {itemsAddress, messageOf, withUserId} from './itemsRequest'

export const postAllDataSyncEpic: AppEpic = (action$, state$, {api}) =>
  action$.pipe(
    filter(actPostAllDataSyncRequest.match),
    switchMap(({payload}) =>
      defer(() => api('', itemsAddress(), 'POST', withUserId(payload.body, selectUserProfile(state$.value)?.id), payload.token)).pipe(
        map(answer => actImportAllFromAPI(answer.data)),
        catchError(failure => of(actPostAllDataSyncFail(messageOf(failure)))),
      ),
    ),
  )
