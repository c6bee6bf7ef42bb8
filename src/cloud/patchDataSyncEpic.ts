// Changes records of the items collection by id. Every request is served; a stored change is told
// in a success toast (once more after a refreshed retry); a refused refresh ends the sign-in.
import {defer, filter, mergeMap, of} from 'rxjs'
import {i18n} from '../i18n'
import type {AppEpic} from '../store/rootEpic'
import {actPatchDataSyncFail, actPatchDataSyncRequest, actPatchDataSyncSuccess} from './dataSyncActions'
import {itemsAddress, itemsRequest} from './itemsRequest'

/** Vietnamese unless the language is English. */
const successText = () => (i18n.language === 'en' ? 'Successfully' : 'Thành công')

export const patchDataSyncEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actPatchDataSyncRequest.match),
    mergeMap(({payload}) =>
      itemsRequest(
        {
          method: 'PATCH',
          address: itemsAddress(),
          body: payload.body,
          accessToken: payload.token,
          success: answer =>
            defer(() => {
              deps.toast('success', successText())
              return of(actPatchDataSyncSuccess(answer, payload.backup_at))
            }),
          failure: actPatchDataSyncFail,
          refusalIsOwnFailure: false,
        },
        state$,
        deps,
      ),
    ),
  )
