/*
 * Checks how a PIN is turned into a salted PBKDF2 digest and how an entry is compared with it. One
 * verifier is made up front and shared, and the tests alter copies of it to see that near misses
 * and damaged values are refused. Node's own crypto serves as an independent reference for the
 * derivation.
 */
import {pbkdf2Sync} from 'node:crypto'
import {makePinVerifier, pinMatches, verifyPinCode, type PinVerifier} from '../pinVerifier'

describe('the PIN verifier', () => {
  let verifier: PinVerifier
  // Derivation is slow, so it is done once. The tests must leave this object as it is, because
  // they all read it.
  beforeAll(async () => {
    verifier = await makePinVerifier('2580')
  })

  it('holds a 16-byte salt and a 32-byte digest, nothing else', () => {
    expect(Object.keys(verifier).sort()).toEqual(['digest', 'salt'])
    expect(verifier.salt).toMatch(/^[0-9a-f]{32}$/)
    expect(verifier.digest).toMatch(/^[0-9a-f]{64}$/)
  })

  it('its digest is PBKDF2-HMAC-SHA-256 of the digits under its salt at 100,000 rounds', () => {
    // Stored verifiers carry no round count: a change of it would also lock every user out.
    expect(pbkdf2Sync('2580', Buffer.from(verifier.salt, 'hex'), 100_000, 32, 'sha256').toString('hex')).toBe(verifier.digest)
  })

  it.each([0, 1, 15, 30, 31])('refuses the right PIN against a digest that differs in byte %i only', async at => {
    const bytes = Buffer.from(verifier.digest, 'hex')
    // Flips the lowest bit of one byte. The digest keeps its length and stays valid hex, so only a
    // comparison that really reaches that byte can refuse it. The positions cover both ends and
    // the middle.
    bytes[at] ^= 0x01
    expect(await pinMatches('2580', {salt: verifier.salt, digest: bytes.toString('hex')})).toBe(false)
  })

  it('matches the right PIN', async () => {
    expect(await pinMatches('2580', verifier)).toBe(true)
  })

  // One digit off, reversed, too short, too long, with a space, empty, and 2580 in Arabic-Indic
  // digits, which must not count as the ASCII ones.
  it.each(['2581', '0852', '258', '25800', '25 0', '', '٢٥٨٠'])('refuses %p', async entry => {
    expect(await pinMatches(entry, verifier)).toBe(false)
  })

  it('refuses everything without a verifier, or with a damaged one', async () => {
    expect(await pinMatches('2580', null)).toBe(false)
    // Dropping two hex characters leaves 31 bytes that all come from the right digest, so a
    // shortened digest must not pass as a partial match.
    expect(await pinMatches('2580', {salt: verifier.salt, digest: verifier.digest.slice(2)})).toBe(false)
    expect(await pinMatches('2580', {salt: 'not hex', digest: verifier.digest})).toBe(false)
  })

  it('takes a fresh salt each time, and every verifier of the PIN matches it', async () => {
    const again = await makePinVerifier('2580')
    expect(again.salt).not.toBe(verifier.salt)
    expect(again.digest).not.toBe(verifier.digest)
    expect(await pinMatches('2580', again)).toBe(true)
  })

  it('refuses to make a verifier of anything but 4 digits', async () => {
    await expect(makePinVerifier('12345')).rejects.toThrow('4 digits')
  })

  it('reads a PIN restored from an older install as its digits', async () => {
    const restored = '1379' as unknown as PinVerifier
    expect(await pinMatches('1379', restored)).toBe(true)
    expect(await pinMatches('1378', restored)).toBe(false)
  })

  it('verifyPinCode answers no while the lock settings hold no PIN', async () => {
    expect(await verifyPinCode('2580', {isPinCode: true, pinCode: verifier})).toBe(true)
    // The verifier is right and the entry matches it, so the flag alone causes the refusal.
    expect(await verifyPinCode('2580', {isPinCode: false, pinCode: verifier})).toBe(false)
  })
})
