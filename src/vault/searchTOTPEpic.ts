// Turns a search request into its result one turn of the event loop later; of several requests
// in one turn only the last is answered. It calls nothing outside the store and cannot fail.
import {debounceTime, filter, map} from 'rxjs'
import type {AppEpic} from '../store/rootEpic'
import {actSearchDataSuccessTOTP, actSearchDataTOTP} from './dataTOTPActions'

export const searchTOTPEpic: AppEpic = action$ =>
  action$.pipe(
    filter(actSearchDataTOTP.match),
    debounceTime(0),
    map(({payload}) => actSearchDataSuccessTOTP(payload)),
  )
