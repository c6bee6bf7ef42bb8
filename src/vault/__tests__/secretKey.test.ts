/*
 * Checks how a typed or scanned key is brought to one clean form, labelled as Base32 or hex, or
 * refused with null.
 */
import {readSecretKey} from '../secretKey'
import {RFC_SEED_BASE32} from './fixtures'

// The hex row holds 0, 1, 8 and 9, which Base32 lacks, so it cannot be taken for Base32.
// "0123456789a" has 11 digits, which do not make whole bytes.
describe('readSecretKey', () => {
  it.each([
    ['plain Base32', RFC_SEED_BASE32, {base32: RFC_SEED_BASE32}],
    ['lower-case Base32', RFC_SEED_BASE32.toLowerCase(), {base32: RFC_SEED_BASE32}],
    ['padded Base32', 'JBSWY3DPEHPK3PXP====', {base32: 'JBSWY3DPEHPK3PXP'}],
    ['space-grouped Base32', 'jbsw y3dp ehpk 3pxp', {base32: 'JBSWY3DPEHPK3PXP'}],
    ['dash-grouped Base32', 'JBSW-Y3DP-EHPK-3PXP', {base32: 'JBSWY3DPEHPK3PXP'}],
    ['hex', '3132333435363738393031323334353637383930', {hex: '3132333435363738393031323334353637383930'}],
    ['neither', 'not a key!', null],
    ['hex with an odd number of digits', '0123456789a', null],
    ['only fill', '====', null],
  ])('%s', (_name, secret, expected) => expect(readSecretKey(secret)).toEqual(expected))
})
