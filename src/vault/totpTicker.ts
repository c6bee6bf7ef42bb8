// What a TOTP row shows at a moment: its code and whole seconds left. The code is computed once
// per time step and kept, so a frame only reads the clock and compares.
import type {TotpGenerator} from '../common/platform/otp.types'

/** floor(period − (t mod period)) with t in seconds: period − 1 down to 0, period only at a step's start. */
export function secondsLeftAt(period: number, timeMs: number): number {
  const periodMs = period * 1000
  return Math.floor((periodMs - (timeMs % periodMs)) / 1000)
}

export class TotpTicker {
  code = ''
  secondsLeft = 0
  private step = -1

  constructor(readonly totp: TotpGenerator) {}

  /** Brings the code and the seconds left to `timeMs`; true when either of them changed. */
  update(timeMs: number): boolean {
    const step = this.totp.stepAt(timeMs)
    const secondsLeft = secondsLeftAt(this.totp.period, timeMs)
    if (step === this.step && secondsLeft === this.secondsLeft) return false
    if (step !== this.step) {
      this.step = step
      this.code = this.totp.codeForStep(step)
    }
    this.secondsLeft = secondsLeft
    return true
  }
}
