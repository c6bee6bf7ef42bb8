// The user's sign-out never resets tokens the server does not hold. While the local list holds
// changes the account has not seen (or tokens never merged into it), the list is written first
// and the resets wait for that write: stored, the sign-out goes on; failed, or impossible without
// a loaded profile, an error toast says so and the user stays signed in with every token. A
// sign-out asked for while one waits adds nothing, and one asked for after a forced sign-out
// has nothing left to end.
import {createAction, type Action} from '@reduxjs/toolkit'
import {concat, defer, EMPTY, exhaustMap, filter, from, map, merge, mergeMap, of, takeWhile, type Observable} from 'rxjs'
import {actDataSyncReset} from '../cloud/dataSyncActions'
import {selectHasPendingUpload} from '../cloud/dataSyncReducer'
import {postSyncFail, postSyncRequest, postSyncSuccess} from '../cloud/syncActions'
import {syncAccountOf} from '../cloud/syncFlow'
import {i18n} from '../i18n'
import type {AppEpic} from '../store/rootEpic'
import type {RootState} from '../store/rootReducer'
import {selectIsSignedIn} from './loginUserReducer'
import {signOutActions} from './signOutSequence'

export type UserSignOutHandlers = {
  /** Runs after the resets: the screen shows the welcome slides. */
  onSignedOut(): void
  /** Runs when the sign-out was refused and the user stays signed in. */
  onKept(): void
  /** Runs when no sign-in is left to end (a forced sign-out came first): nothing is written or reset. */
  onNotSignedIn(): void
}

/** The profile screen's confirmed sign-out; the handlers ride in `meta` and are never stored. */
export const actUserSignOut = createAction('USER_SIGN_OUT', (handlers: UserSignOutHandlers) => ({payload: undefined, meta: handlers}))

/** True while a reset of the local list would lose something the account does not hold. */
export function holdsUnsentTokens(state: RootState): boolean {
  if (selectHasPendingUpload(state)) return true
  if (state.dataTOTPReducer.data.length === 0) return false
  const account = syncAccountOf(state)
  const merged = state.dataSyncReducer.syncedProfileId
  return account === null ? merged === null : merged !== account
}

type Step = 'write' | 'done' | 'failed' | 'dropped'

export const userSignOutEpic: AppEpic = (action$, state$, {toast}) =>
  action$.pipe(
    filter(actUserSignOut.match),
    exhaustMap(({meta}) => {
      const signOut = () =>
        concat(
          from(signOutActions('user')),
          defer(() => (meta.onSignedOut(), EMPTY)),
        )
      const keep = (isTold: boolean) =>
        defer(() => {
          if (isTold) toast('error', i18n.t('signOutNotUploaded'))
          meta.onKept()
          return EMPTY
        })
      return defer((): Observable<Action> => {
        // The local list stays: the forced sign-out kept it on purpose, and nothing can upload it.
        if (!selectIsSignedIn(state$.value)) return defer(() => (meta.onNotSignedIn(), EMPTY))
        if (!holdsUnsentTokens(state$.value)) return signOut()
        if (syncAccountOf(state$.value) === null) return keep(true)
        const outcomes$ = action$.pipe(
          filter(action => postSyncSuccess.match(action) || postSyncFail.match(action) || actDataSyncReset.match(action)),
          map((action): Step => {
            // A forced sign-out meanwhile has already ended the sign-in, and told why.
            if (actDataSyncReset.match(action)) return 'dropped'
            if (postSyncFail.match(action)) return 'failed'
            // A write that ended before the last change was made asks for one more.
            return holdsUnsentTokens(state$.value) ? 'write' : 'done'
          }),
        )
        return merge(outcomes$, of<Step>('write')).pipe(
          takeWhile(step => step === 'write', true),
          mergeMap(step => (step === 'write' ? of(postSyncRequest()) : step === 'done' ? signOut() : keep(step === 'failed'))),
        )
      })
    }),
  )
