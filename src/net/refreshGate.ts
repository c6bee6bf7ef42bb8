// One token refresh in flight at a time. A refresh of the same refresh token that is asked for
// while one runs joins it, and one that already answered hands out that answer again instead of
// presenting a spent token. Exactly one caller per refresh "claims" the outcome, so the new
// tokens are stored once (and a refusal is reported once) however many requests waited for it.
import {defer, map, shareReplay, type Observable, type ObservableInput} from 'rxjs'
import type {LoginAnswer} from '../account/loginTokens'

export type RefreshOutcome = {answer: LoginAnswer; isClaimed: boolean}

export type RefreshGate = {
  /**
   * The refresh of `refreshToken`, sent by `send` unless one for that token is running or has
   * answered. Errors reach every caller that waits; `isClaimed` (on the answer) or `claimError()`
   * tell the one caller that reports the outcome.
   */
  refresh(refreshToken: string, send: () => ObservableInput<LoginAnswer>): Observable<RefreshOutcome> & {claimError(): boolean}
}

type Entry = {refreshToken: string; answer$: Observable<LoginAnswer>; claimed: boolean}

export function createRefreshGate(): RefreshGate {
  let current: Entry | null = null
  return {
    refresh(refreshToken, send) {
      if (!current || current.refreshToken !== refreshToken) {
        const entry: Entry = {
          refreshToken,
          claimed: false,
          // Not cancelled when its callers go away: the server rotates the token either way, so
          // the answer must still reach the next caller. A failure lets the next caller try anew.
          answer$: defer(send).pipe(shareReplay({bufferSize: 1, refCount: false})),
        }
        entry.answer$.subscribe({error: () => current === entry && (current = null)})
        current = entry
      }
      const entry = current
      const claim = () => {
        if (entry.claimed) return false
        entry.claimed = true
        return true
      }
      return Object.assign(entry.answer$.pipe(map(answer => ({answer, isClaimed: claim()}))), {claimError: claim})
    },
  }
}
