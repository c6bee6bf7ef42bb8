// Write requests that fold into one. Each waits out its caller's own delay (`payload.delayMs`),
// then the quiet period after the last of them; what comes out is one request per quiet period.
// A reset (a sign-out) drops the requests still waiting, their delays included.
import type {Action} from '@reduxjs/toolkit'
import {debounceTime, filter, map, merge, mergeMap, of, takeUntil, timer, type Observable} from 'rxjs'

const delayOf = (action: Action) => {
  const wanted = (action as {payload?: {delayMs?: unknown}}).payload?.delayMs
  return typeof wanted === 'number' && wanted > 0 ? wanted : 0
}

export function quietRequests<A extends Action>(
  action$: Observable<Action>,
  isRequest: (action: Action) => action is A,
  reset$: Observable<Action>,
  quietMs: number,
): Observable<A> {
  const requests$ = action$.pipe(
    filter(isRequest),
    mergeMap(action => {
      const wait = delayOf(action)
      return wait > 0
        ? timer(wait).pipe(
            map(() => action),
            takeUntil(reset$),
          )
        : of(action)
    }),
  )
  return merge(requests$, reset$).pipe(
    // A reset inside the quiet period ends it without a request.
    debounceTime(quietMs),
    filter(isRequest),
  )
}
