/*
 * Checks how a stored token record becomes code generators: one for TOTP, one for HOTP, or
 * neither, together with an `invalidKey` flag. The cases override a few fields of a fixture
 * record, and TOTP codes are taken at one fixed moment so that the results are known numbers.
 * Records without a generator fall into two groups that must stay apart: nothing to generate
 * leaves the flag false, an unusable key or parameter sets it.
 */
import {makeCodeGenerators} from '../codeGenerators'
import {group, hotpToken, RFC_SEED_BASE32, token} from './fixtures'

// RFC 6238 at 59 s, SHA1: 94287082 (8 digits) — the last 6 of them for 6 digits.
const AT_59 = 59_000

describe('makeCodeGenerators', () => {
  // Without a TOTP generator this yields undefined, so a refused record fails the comparison
  // instead of throwing.
  const codeAt59 = (overrides: Parameters<typeof token>[0]) => makeCodeGenerators(token(overrides)).totp?.codeAt(AT_59)

  it('gives the same codes for a key written as Base32 in any form or as hex', () => {
    const forms = [
      RFC_SEED_BASE32,
      RFC_SEED_BASE32.toLowerCase(),
      'GEZD GNBV GY3T QOJQ GEZD GNBV GY3T QOJQ',
      `${RFC_SEED_BASE32}====`,
      '3132333435363738393031323334353637383930',
    ]
    expect(forms.map(secret => codeAt59({secret, digit_count: 8}))).toEqual(forms.map(() => '94287082'))
  })

  // At 59 s a period of 30 gives step 1 (59 / 30 rounded down), and the period rows expect the
  // same step from 0 and null.
  it.each([
    ['digits 0 mean 6', {digit_count: 0}, '287082'],
    ['empty digits mean 6', {digit_count: null}, '287082'],
    ['an empty algorithm means SHA1', {algorithm: ''}, '287082'],
    ['period 0 means 30', {totp_refresh_seconds: 0}, '287082'],
    ['an absent period means 30', {totp_refresh_seconds: null}, '287082'],
  ])('%s', (_name, overrides, expected) => expect(codeAt59(overrides)).toBe(expected))

  it('uses the stored period', () => {
    expect(makeCodeGenerators(token({totp_refresh_seconds: 45})).totp?.period).toBe(45)
  })

  it('builds an HOTP generator for HOTP records', () => {
    const {totp, hotp} = makeCodeGenerators(hotpToken({hotp_initial_counter: 4}))
    expect(totp).toBeNull()
    // 338314 is the RFC 4226 code of this seed for counter 4.
    expect(hotp?.codeForCounter(4)).toBe('338314')
  })

  it.each([
    ['a group entry', group()],
    ['an empty key', token({secret: ''})],
    ['an unknown method', token({method: 'PUSH'})],
  ])('gives nothing for %s', (_name, item) => expect(makeCodeGenerators(item)).toEqual({totp: null, hotp: null, invalidKey: false}))

  it.each([
    ['a key that is neither Base32 nor hex', token({secret: 'not a key!'})],
    ['an unknown hash', token({algorithm: 'MD5'})],
    ['12 digits', token({digit_count: 12})],
    ['a negative period', token({totp_refresh_seconds: -30})],
    ['a negative counter', hotpToken({hotp_initial_counter: -1})],
  ])('marks %s as an invalid key', (_name, item) => expect(makeCodeGenerators(item)).toEqual({totp: null, hotp: null, invalidKey: true}))
})
