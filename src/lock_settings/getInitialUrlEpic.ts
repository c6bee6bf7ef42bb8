// Fetches the link list for a language from the link-list service, without a token. Every request
// runs to its end and answers in arrival order; a failure answers GET_URL_FAIL with its message and
// the handler goes on serving. A body that is not a link list is a failure: the stored list stays.
import {defer, filter, map, mergeMap, of, catchError} from 'rxjs'
import {config} from '../common/config'
import type {AppEpic} from '../store/rootEpic'
import {actGetInitialUrlFail, actGetInitialUrlRequest, actGetInitialUrlSuccess} from './initialUrlActions'
import {pageAddress} from './infoPages'
import {isRemoteLinkConfig} from './remoteLinkConfig'

export const LINK_LIST_NOT_SET = 'The link-list service address is not set'
export const LINK_LIST_MALFORMED = 'The link-list service answered something that is not a link list'

/** The request's address; "" when the service's base address is not set. */
export function linkListAddress(base: string, lang: string): string {
  const root = pageAddress(base, '')
  return root === '' ? '' : `${root}/en-US/api/kelvor/?lang=${encodeURIComponent(lang)}`
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure ?? ''))

export const getInitialUrlEpic: AppEpic = (action$, _state$, {api}) =>
  action$.pipe(
    filter(actGetInitialUrlRequest.match),
    mergeMap(({payload}) => {
      const address = linkListAddress(config.linkListUrl, payload)
      if (address === '') return of(actGetInitialUrlFail(LINK_LIST_NOT_SET))
      return defer(() => api('', address, 'GET')).pipe(
        map(({data}) => (isRemoteLinkConfig(data) ? actGetInitialUrlSuccess(data) : actGetInitialUrlFail(LINK_LIST_MALFORMED))),
        catchError(failure => of(actGetInitialUrlFail(messageOf(failure)))),
      )
    }),
  )
