import {useCallback, useMemo, useSyncExternalStore} from 'react'
import type {TotpGenerator} from '../common/platform/otp.types'
import {onEachNewSecond} from './frameClock'
import {TotpTicker} from './totpTicker'

/** The ticker of a row's TOTP generator: built once per generator and brought to the present at once. */
export function useTotpTicker(totp: TotpGenerator | null): TotpTicker | null {
  return useMemo(() => {
    if (!totp) return null
    const ticker = new TotpTicker(totp)
    ticker.update(Date.now())
    return ticker
  }, [totp])
}

/** The parts of the screen that read each ticker; the ticker is brought up to date once for all of them. */
const watchers = new WeakMap<TotpTicker, {listeners: Set<() => void>; stop: () => void}>()

/** Calls `changed` each time the ticker's code or seconds left move, until the returned function is called. */
export function watchTicker(ticker: TotpTicker, changed: () => void): () => void {
  let watched = watchers.get(ticker)
  if (!watched) {
    const listeners = new Set<() => void>()
    // Told only when the code or the whole seconds moved: about once a second, not every frame.
    const stop = onEachNewSecond(now => {
      if (ticker.update(now)) for (const listener of listeners) listener()
    })
    watched = {listeners, stop}
    watchers.set(ticker, watched)
  }
  const {listeners, stop} = watched
  listeners.add(changed)
  return () => {
    listeners.delete(changed)
    if (listeners.size === 0) {
      stop()
      watchers.delete(ticker)
    }
  }
}

/**
 * One value read from a ticker that the frame loop shared by all rows brings up to date at each
 * new second while the caller is mounted. The caller redraws only when that value
 * changes, so a part that shows the seconds redraws once a second and one that shows the code
 * once a step, however many frames pass.
 */
export function useTickerValue<T>(ticker: TotpTicker | null, read: (ticker: TotpTicker) => T, none: T): T {
  const subscribe = useCallback((changed: () => void) => (ticker ? watchTicker(ticker, changed) : () => undefined), [ticker])
  return useSyncExternalStore(subscribe, () => (ticker ? read(ticker) : none))
}

export const readCode = (ticker: TotpTicker) => ticker.code
export const readSecondsLeft = (ticker: TotpTicker) => ticker.secondsLeft
