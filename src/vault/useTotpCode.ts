import {useCallback, useMemo, useSyncExternalStore} from 'react'
import type {TotpGenerator} from '../common/platform/otp.types'
import {onEveryFrame} from './frameClock'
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

/**
 * One value read from a ticker that is brought up to date on every animation frame (one loop
 * shared by all rows) while the caller is mounted. The caller redraws only when that value
 * changes, so a part that shows the seconds redraws once a second and one that shows the code
 * once a step, however many frames pass.
 */
export function useTickerValue<T>(ticker: TotpTicker | null, read: (ticker: TotpTicker) => T, none: T): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!ticker) return () => undefined
      // Several parts of a row read one ticker: each is told every frame and redraws only when
      // its own value differs (the store hook compares the values).
      return onEveryFrame(now => {
        ticker.update(now)
        changed()
      })
    },
    [ticker],
  )
  return useSyncExternalStore(subscribe, () => (ticker ? read(ticker) : none))
}

export const readCode = (ticker: TotpTicker) => ticker.code
export const readSecondsLeft = (ticker: TotpTicker) => ticker.secondsLeft
