/*
 * Tests the one-time code generators in three ways: against published tables, against the otpauth
 * package, and against an HMAC calculation built here on node:crypto. Agreement with independent
 * code covers hashes, digit counts and key lengths that the tables leave out. The rest fixes the
 * edges: options that cannot work give null and no generator, while a bad counter throws from a
 * working generator. The key decoders are checked directly at the end.
 */
import {createHmac} from 'node:crypto'
import * as OTPAuth from 'otpauth'
import {decodeBase32, decodeHex, otp} from '../otp'

/**
 * latin1 turns each character up to code 255 into one byte. UTF-8 would make two bytes of
 * characters such as the one with code 0xde in the decoding test.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1')
const hexOf = (text: string) => ascii(text).toString('hex')
/**
 * The seeds are 20, 32 and 64 bytes long, the output sizes of SHA1, SHA256 and SHA512; the table
 * below needs each hash to have its own seed.
 */
const SEED20 = '12345678901234567890'
const SEED32 = '12345678901234567890123456789012'
const SEED64 = '1234567890123456789012345678901234567890123456789012345678901234'

describe('HOTP (RFC 4226, appendix D)', () => {
  const expected = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489']
  it.each([
    ['hex', {hex: hexOf(SEED20)}],
    ['Base32', {base32: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'}],
    ['lower-case Base32', {base32: 'gezdgnbvgy3tqojqgezdgnbvgy3tqojq'}],
  ])('gives the published codes for counters 0 to 9 with a %s key', (_name, key) => {
    const hotp = otp.hotp({key, algorithm: 'SHA1', digits: 6})!
    // The position in the list is the counter, so a code that is right but out of place fails as
    // well.
    expect(expected.map((_, counter) => hotp.codeForCounter(counter))).toEqual(expected)
  })
})

describe('TOTP (RFC 6238, appendix B)', () => {
  const table: [number, string, string, string][] = [
    [59, '94287082', '46119246', '90693936'],
    [1111111109, '07081804', '68084774', '25091201'],
    [1111111111, '14050471', '67062674', '99943326'],
    [1234567890, '89005924', '91819424', '93441116'],
    [2000000000, '69279037', '90698825', '38618901'],
    [20000000000, '65353130', '77737706', '47863826'],
  ]
  const generators = {
    SHA1: otp.totp({key: {hex: hexOf(SEED20)}, algorithm: 'SHA1', digits: 8, period: 30})!,
    SHA256: otp.totp({key: {hex: hexOf(SEED32)}, algorithm: 'SHA256', digits: 8, period: 30})!,
    SHA512: otp.totp({key: {hex: hexOf(SEED64)}, algorithm: 'SHA512', digits: 8, period: 30})!,
  }
  it.each(table)('at %i s', (seconds, sha1, sha256, sha512) => {
    // The table is in seconds and codeAt takes milliseconds. For the first row 59 becomes 59000,
    // which lies in step 1 of a 30-second period.
    const at = seconds * 1000
    expect([generators.SHA1.codeAt(at), generators.SHA256.codeAt(at), generators.SHA512.codeAt(at)]).toEqual([sha1, sha256, sha512])
  })

  it('counts steps of its own period from 1970', () => {
    const totp = otp.totp({key: {hex: hexOf(SEED20)}, algorithm: 'SHA1', digits: 6, period: 45})!
    // The step is the time divided by the period, rounded down: 44999 ms is still in step 0, and
    // 45000 ms opens step 1.
    expect([totp.stepAt(0), totp.stepAt(44_999), totp.stepAt(45_000)]).toEqual([0, 0, 1])
    expect(totp.codeAt(45_000)).toBe(totp.codeForStep(1))
  })
})

describe('every hash and digit count', () => {
  // otpauth is an independent implementation of the same RFCs; it must agree everywhere.
  const key = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
  const algorithms = ['SHA1', 'SHA224', 'SHA256', 'SHA384', 'SHA512', 'SHA3-224', 'SHA3-256', 'SHA3-384', 'SHA3-512']
  it.each(algorithms)('%s agrees with a reference implementation for 1 to 10 digits', algorithm => {
    // The truncated number has 31 bits, at most 2147483647, so 10 digits already show all of it.
    for (let digits = 1; digits <= 10; digits++) {
      const ours = otp.hotp({key: {base32: key}, algorithm, digits})!
      const reference = new OTPAuth.HOTP({secret: OTPAuth.Secret.fromBase32(key), algorithm, digits})
      // The last counter does not fit in 32 bits, so it shows whether the upper half of the 8-byte
      // counter is written.
      for (const counter of [0, 1, 2 ** 32 + 7]) {
        const code = ours.codeForCounter(counter)
        // Catches lost leading zeros, as a code is text of fixed length and not a number.
        expect(code).toHaveLength(digits)
        expect(code).toBe(reference.generate({counter}))
      }
    }
  })
})

describe('the keyed HMAC', () => {
  // node:crypto's HMAC is a third implementation. Keys shorter than a block, of a whole 64-byte
  // block, and longer than the 136-byte blocks of SHA3-256 (those are hashed first); counters
  // across the 32-bit boundary and up to the largest safe integer.
  const nodeNames: [string, string][] = [
    ['SHA1', 'sha1'],
    ['SHA224', 'sha224'],
    ['SHA256', 'sha256'],
    ['SHA384', 'sha384'],
    ['SHA512', 'sha512'],
    ['SHA3-224', 'sha3-224'],
    ['SHA3-256', 'sha3-256'],
    ['SHA3-384', 'sha3-384'],
    ['SHA3-512', 'sha3-512'],
  ]
  // The 150-byte key is also longer than the 144-byte block of SHA3-224, the largest block among
  // these hashes, so it takes the hashed-first path with all nine.
  const keys = [Buffer.from('k'), Buffer.alloc(64, 0xa5), Buffer.from(Array.from({length: 150}, (_, i) => i))]
  const counters = [0, 1, 255, 2 ** 31, 2 ** 32 - 1, 2 ** 32, 2 ** 40 + 12345, Number.MAX_SAFE_INTEGER]
  // Works out an 8-digit code step by step: HMAC over the counter as 8 big-endian bytes, then four
  // bytes of the result from an offset given by its last four bits. A last byte of 0x5a gives
  // offset 10 and so bytes 10 to 13. The offset is at most 15, so the read ends by byte 18 and
  // fits even the 20 bytes of SHA1. The mask clears the top bit, which keeps the number free of a
  // sign.
  const nodeCode = (name: string, key: Buffer, counter: number) => {
    const message = Buffer.alloc(8)
    message.writeBigUInt64BE(BigInt(counter))
    const mac = createHmac(name, key).update(message).digest()
    const offset = mac[mac.length - 1] & 0x0f
    return String((mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** 8).padStart(8, '0')
  }
  it.each(nodeNames)('%s gives the codes of node:crypto, one code after another', (algorithm, nodeName) => {
    for (const key of keys) {
      const hotp = otp.hotp({key: {hex: key.toString('hex')}, algorithm, digits: 8})!
      // Twice over, so a code computed in a state left by the code before it is checked too.
      for (const counter of [...counters, ...counters]) expect(hotp.codeForCounter(counter)).toBe(nodeCode(nodeName, key, counter))
    }
  })
})

describe('refusals', () => {
  // Valid as it stands. Each case below replaces a single field, so the null can only come from
  // that field.
  const good = {key: {base32: 'JBSWY3DPEHPK3PXP'}, algorithm: 'SHA1', digits: 6, period: 30}
  it.each([
    ['a key with a character outside the alphabet', {...good, key: {base32: 'JBSWY3DPEHPK3PX1'}}],
    ['padded Base32 (the caller strips the fill)', {...good, key: {base32: 'JBSWY3DP===='}}],
    ['an empty key', {...good, key: {base32: ''}}],
    ['hex with an odd number of digits', {...good, key: {hex: 'abc'}}],
    ['hex with a non-hex character', {...good, key: {hex: '0g'}}],
    ['an unknown hash', {...good, algorithm: 'MD5'}],
    ['a hash name in the wrong case', {...good, algorithm: 'sha1'}],
    ['0 digits', {...good, digits: 0}],
    ['11 digits', {...good, digits: 11}],
    ['a period of 0', {...good, period: 0}],
    ['a fractional period', {...good, period: 2.5}],
  ])('%s gives no generator', (_name, options) => {
    expect(otp.totp(options)).toBeNull()
  })

  it('rejects a counter that is negative or not whole', () => {
    // The options are good, so a generator exists, and the errors below come from the counter
    // alone.
    const hotp = otp.hotp(good)!
    expect(() => hotp.codeForCounter(-1)).toThrow(RangeError)
    expect(() => hotp.codeForCounter(1.5)).toThrow(RangeError)
  })
})

describe('key decoding', () => {
  it('decodes Base32 of either case and hex to the same bytes', () => {
    // Ten bytes: 16 Base32 characters carry 5 bits each, and 80 bits make 10 bytes. The last four
    // lie above 127, so a decoder that went through text would show here.
    const bytes = Uint8Array.from(ascii('Hello!\u00de\u00ad\u00be\u00ef'))
    expect(decodeBase32('JBSWY3DPEHPK3PXP')).toEqual(bytes)
    expect(decodeBase32('jbswy3dpehpk3pxp')).toEqual(bytes)
    expect(decodeHex('48656c6c6f21DEADBEEF')).toEqual(bytes)
  })
})
