// Removes records of the items collection. Only the newest request is served: a new one drops the
// handling of the one still under way. It refreshes with the payload's refresh token; a refused
// refresh ends the sign-in.
import {filter, of, switchMap} from 'rxjs'
import type {AppEpic} from '../store/rootEpic'
import {actDeleteDataSyncFail, actDeleteDataSyncRequest, actDeleteDataSyncSuccess} from './dataSyncActions'
import {itemsAddress, itemsRequest} from './itemsRequest'

export const deleteDataSyncEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actDeleteDataSyncRequest.match),
    switchMap(({payload}) =>
      itemsRequest(
        {
          method: 'DELETE',
          address: itemsAddress(),
          body: payload.body,
          accessToken: payload.token,
          refreshToken: payload.refresh_token,
          success: answer => of(actDeleteDataSyncSuccess((answer.data as {status?: unknown} | undefined)?.status)),
          failure: actDeleteDataSyncFail,
          refusalIsOwnFailure: false,
        },
        state$,
        deps,
      ),
    ),
  )
