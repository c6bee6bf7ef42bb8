// One animation frame of the code refresh for a screen of TOTP rows: every row reads the clock
// and compares with its code of the step, next to computing every row's code again.
import {randomBytes} from 'node:crypto'
import {otp} from '../../src/common/platform/otp'
import type {TotpGenerator} from '../../src/common/platform/otp.types'
import {TotpTicker} from '../../src/vault/totpTicker'
import {measure, millis, printTable} from './measure'

const ROWS = 1000

export function benchRefreshFrame(): void {
  const generators: TotpGenerator[] = Array.from({length: ROWS}, () =>
    otp.totp({key: {hex: randomBytes(20).toString('hex')}, algorithm: 'SHA1', digits: 6, period: 30})!,
  )
  const tickers = generators.map(totp => new TotpTicker(totp))
  // Frames inside one step, 60 a second, as a shown list sees them.
  const stepStart = Math.floor(Date.now() / 30_000) * 30_000
  let frame = 0
  let redraws = 0
  const cached = measure(() => {
    const now = stepStart + (((frame++ * 1000) / 60) % 29_000)
    for (const ticker of tickers) if (ticker.update(now)) redraws++
    return redraws
  })
  const step = generators[0].stepAt(stepStart)
  const recompute = measure(() => {
    let last = ''
    for (const totp of generators) last = totp.codeForStep(step)
    return last
  })
  printTable(
    `One refresh frame, ${ROWS} TOTP rows (SHA1)`,
    ['work per frame', 'time'],
    [
      ['read the clock and compare (code kept per step)', millis(cached.nsPerRun)],
      [`recompute all ${ROWS} codes`, millis(recompute.nsPerRun)],
    ],
  )
}
