// Reads the user's records of the items collection and merges them behind the local list. Every
// request is served; a failure, a refused refresh included, ends in GET_DATA_SYNC_FAIL.
import {filter, mergeMap, of} from 'rxjs'
import {selectUserProfile} from '../account/profileReducer'
import type {AppEpic} from '../store/rootEpic'
import {actImportOTPFromAPI} from '../vault/dataTOTPActions'
import type {TokenListEntry} from '../vault/tokenRecord'
import {actGetDataSyncFail, actGetDataSyncRequest} from './dataSyncActions'
import {itemsAddress, itemsRequest, mergeReadEntries} from './itemsRequest'

/**
 * The payload brings the access token and the local list; the store gives the profile id and,
 * through itemsRequest, the refresh token and expiry.
 */
export const getDataSyncEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(actGetDataSyncRequest.match),
    mergeMap(({payload}) => {
      const profileId = selectUserProfile(state$.value)?.id ?? ''
      return itemsRequest(
        {
          method: 'GET',
          address: `${itemsAddress()}?filter[user_id]=${encodeURIComponent(profileId)}`,
          accessToken: payload.token,
          success: answer => {
            const read = (answer.data as {data?: unknown} | undefined)?.data
            // An answered request can still fail here, so a body without an array never reaches
            // the import.
            if (!Array.isArray(read)) return of(actGetDataSyncFail('The answer holds no list'))
            const local = Array.isArray(payload.dataOTP) ? payload.dataOTP : []
            // With local ids a, b and read ids b, c the merged list is a, b, c; b keeps its local
            // fields and takes only the read's two dates, if its date_updated is later there.
            // dataFromAPI carries the read unmerged.
            return of(actImportOTPFromAPI({data: mergeReadEntries(local, read as TokenListEntry[]), dataFromAPI: read as TokenListEntry[]}))
          },
          failure: actGetDataSyncFail,
          refusalIsOwnFailure: true,
        },
        state$,
        deps,
      )
    }),
  )
