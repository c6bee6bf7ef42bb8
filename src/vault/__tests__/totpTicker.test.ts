/*
 * Checks the whole-second countdown alone, then the ticker that pairs it with a code generator.
 * Frame times are passed in by hand, so no real clock is involved.
 */
import {otp} from '../../common/platform/otp'
import {secondsLeftAt, TotpTicker} from '../totpTicker'
import {RFC_SEED_BASE32} from './fixtures'

describe('secondsLeftAt', () => {
  // The times lie three full steps after zero, so only the position within a step may count. The
  // rest is rounded down: 12,300 ms into 30 s leaves 17.7, given as 17.
  it.each([
    [30, 0, 30],
    [30, 1, 29],
    [30, 12_300, 17],
    [30, 25_500, 4],
    [30, 29_999, 0],
    [45, 44_000, 1],
  ])('period %i at %i ms into a step leaves %i', (period, into, left) => expect(secondsLeftAt(period, 3 * period * 1000 + into)).toBe(left))
})

describe('TotpTicker', () => {
  it('computes a code once per step and reports a change only when the code or the whole seconds change', () => {
    const totp = otp.totp({key: {base32: RFC_SEED_BASE32}, algorithm: 'SHA1', digits: 6, period: 30})!
    const codeForStep = jest.fn(totp.codeForStep)
    const ticker = new TotpTicker({...totp, codeForStep})
    // This is a step boundary, as 1111111080 / 30 is exactly 37037036.
    const start = 1111111080_000
    let changes = 0
    // Two steps of 60 frames a second.
    for (let t = start; t < start + 60_000; t += 1000 / 60) if (ticker.update(t)) changes++
    expect(codeForStep.mock.calls).toEqual([[37037036], [37037037]])
    // The first frame, then 29 … 0 and 30 … 1 through the two steps.
    expect(changes).toBe(61)
    expect(ticker.code).toBe(totp.codeAt(start + 59_999))
  })
})
