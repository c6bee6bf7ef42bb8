// Creates records in the items collection, stamped with the signed-in user's id. Every request is
// served; a failure, a refused refresh included, ends in POST_DATA_SYNC_FAIL.
import {filter, mergeMap, of} from 'rxjs'
import {selectUserProfile} from '../account/profileReducer'
import type {AppEpic} from '../store/rootEpic'
import {actPostDataSyncFail, actPostDataSyncRequest, actPostDataSyncSuccess} from './dataSyncActions'
import {itemsAddress, itemsRequest, withUserId} from './itemsRequest'

export const postDataSyncEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actPostDataSyncRequest.match),
    mergeMap(({payload}) =>
      itemsRequest(
        {
          method: 'POST',
          address: itemsAddress(),
          body: withUserId(payload.body, selectUserProfile(state$.value)?.id),
          accessToken: payload.token,
          success: answer => of(actPostDataSyncSuccess(answer, payload.backup_at)),
          failure: actPostDataSyncFail,
          refusalIsOwnFailure: true,
        },
        state$,
        deps,
      ),
    ),
  )
