import {useEffect, useMemo, useState} from 'react'
import type {TotpGenerator} from '../common/platform/otp.types'
import {onEveryFrame} from './frameClock'
import {TotpTicker} from './totpTicker'

export type TotpView = {code: string; secondsLeft: number}

type Shown = TotpView & {ticker: TotpTicker | null}

function viewNow(ticker: TotpTicker | null): Shown {
  if (!ticker) return {ticker, code: '', secondsLeft: 0}
  ticker.update(Date.now())
  return {ticker, code: ticker.code, secondsLeft: ticker.secondsLeft}
}

/**
 * The live code of a TOTP generator, refreshed on every animation frame (one loop shared by all
 * rows) while the caller is mounted. The caller redraws only when the code or the whole seconds
 * left change; a new generator shows its code at once.
 */
export function useTotpCode(totp: TotpGenerator | null): TotpView {
  const ticker = useMemo(() => (totp ? new TotpTicker(totp) : null), [totp])
  const [shown, setShown] = useState(() => viewNow(ticker))

  useEffect(() => {
    setShown(previous => (previous.ticker === ticker ? previous : viewNow(ticker)))
    if (!ticker) return
    return onEveryFrame(now => {
      if (ticker.update(now)) setShown({ticker, code: ticker.code, secondsLeft: ticker.secondsLeft})
    })
  }, [ticker])

  // Until the effect has run for a new generator, its view is computed here.
  return shown.ticker === ticker ? shown : viewNow(ticker)
}
