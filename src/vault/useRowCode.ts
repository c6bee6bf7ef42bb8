// What a token row shows of its code: the live TOTP code with its ticker (the ring follows it), or
// the HOTP code of the stored counter, and the colours of the digits and the texts. The code and
// the warning change a few times a step; only the ring follows every second.
import {useMemo} from 'react'
import {colors} from '../common/colors'
import type {HotpGenerator, TotpGenerator} from '../common/platform/otp.types'
import {selectTheme} from '../lock_settings/themeReducer'
import {useAppSelector} from '../store/hooks'
import {readCounter} from './codeGenerators'
import {WARNING_SECONDS} from './components/ringDrawing.types'
import type {TotpTicker} from './totpTicker'
import {readCode, useTickerValue, useTotpTicker} from './useTotpCode'

const isWarning = (ticker: TotpTicker) => ticker.secondsLeft <= WARNING_SECONDS

/** `isActive`: the row is being dragged, and draws in the theme's light colour. */
export function useRowCode(totp: TotpGenerator | null, hotp: HotpGenerator | null, hotpCounter: unknown, isActive: boolean) {
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const ticker = useTotpTicker(totp)
  const totpCode = useTickerValue(ticker, readCode, '')
  const warning = useTickerValue(ticker, isWarning, false)
  const counter = readCounter(hotpCounter)
  const hotpCode = useMemo(() => (hotp && counter !== null ? hotp.codeForCounter(counter) : ''), [hotp, counter])
  return {
    ticker,
    code: totp ? totpCode : hotpCode,
    digitColor: isActive ? colorLight : totp && warning ? colors.danger : colors.mainColor,
    textColor: isActive ? colorLight : colorDark,
    colorLight,
  }
}
