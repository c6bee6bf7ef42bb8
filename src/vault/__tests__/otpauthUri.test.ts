/*
 * Follows an otpauth URI from scanned text to token record. The parser answers with either a
 * parsed URI or one refusal reason, and two tables cover those outcomes. The record builder takes
 * a parsed URI plus id, clock time and list length from its caller, which makes its output fully
 * predictable here. The last table covers the narrower reader that gives back just the key, or
 * null.
 */
import {parseOtpauthUri, readOtpauthSecret, type OtpauthRefusal, type OtpauthUri} from '../otpauthUri'
import {buildScannedToken} from '../scannedToken'
import {token} from './fixtures'

const KEY = 'JBSWY3DPEHPK3PXP'

/**
 * Partial, because a row names only the fields its URI is meant to show; the others go unchecked
 * for that row.
 */
type Accepted = {uri: string; expect: Partial<OtpauthUri>}

describe('parseOtpauthUri accepts real-world URIs', () => {
  it.each<Accepted>([
    {
      uri: `otpauth://totp/Example:alice@google.com?secret=${KEY}&issuer=Example`,
      expect: {type: 'totp', issuer: 'Example', accountName: 'alice@google.com', secret: KEY, algorithm: 'SHA1', digits: 6, period: 30},
    },
    // issuer only in the label
    {
      uri: 'otpauth://totp/ACME%20Co:john.doe@email.com?secret=HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ&algorithm=SHA1&digits=6&period=30',
      expect: {issuer: 'ACME Co', accountName: 'john.doe@email.com', label: 'ACME Co:john.doe@email.com'},
    },
    // issuer only as a parameter, label without ":"
    {uri: `otpauth://totp/alice@example.com?secret=${KEY}&issuer=GitHub`, expect: {issuer: 'GitHub', accountName: 'alice@example.com'}},
    // no issuer at all: the label is the account name
    {uri: `otpauth://totp/alice@example.com?secret=${KEY}`, expect: {issuer: '', accountName: 'alice@example.com'}},
    // an issuer parameter that the label does not hold leaves the label whole
    {uri: `otpauth://totp/Acme:alice?secret=${KEY}&issuer=Other%20Corp`, expect: {issuer: 'Other Corp', accountName: 'Acme:alice'}},
    // percent-encoded colon and blank after it
    {uri: `otpauth://totp/Acme%3A%20alice?secret=${KEY}&issuer=Acme&period=60`, expect: {issuer: 'Acme', accountName: 'alice', period: 60}},
    // an empty account part
    {uri: `otpauth://totp/Acme:?secret=${KEY}&issuer=Acme`, expect: {accountName: 'Other'}},
    // "+" is a blank in the query, a plus sign in the label
    {uri: `otpauth://totp/Big%20Corp:alice?secret=${KEY}&issuer=Big+Corp`, expect: {issuer: 'Big Corp', accountName: 'alice'}},
    {uri: `otpauth://totp/alice+2fa@gmail.com?secret=${KEY}&issuer=Google`, expect: {issuer: 'Google', accountName: 'alice+2fa@gmail.com'}},
    // encoded "&" and "=" stay inside their value
    {uri: `otpauth://totp/Ben%26Jerry:bob?issuer=Ben%26Jerry&secret=${KEY}`, expect: {issuer: 'Ben&Jerry', accountName: 'bob'}},
    // lower-case, padded and grouped keys are kept whole, as scanned
    {uri: 'otpauth://totp/A:b?secret=jbswy3dpehpk3pxp', expect: {secret: 'jbswy3dpehpk3pxp'}},
    {uri: 'otpauth://totp/A:b?secret=GEZDGNBV==', expect: {secret: 'GEZDGNBV=='}},
    {uri: 'otpauth://totp/A:b?secret=JBSW%20Y3DP%20EHPK%203PXP', expect: {secret: 'JBSW Y3DP EHPK 3PXP'}},
    // a hex key
    {uri: 'otpauth://totp/A:b?secret=3132333435363738393031323334353637383930', expect: {secret: '3132333435363738393031323334353637383930'}},
    // unknown parameters are ignored; names are matched without regard to case; the first wins
    {
      uri: `otpauth://totp/A:b?image=https%3A%2F%2Fexample.com%2Fa.png&SECRET=${KEY}&Issuer=Acme&secret=AAAA&issuer=Else&foo`,
      expect: {secret: KEY, issuer: 'Acme'},
    },
    // algorithm in lower case, SHA-3, long codes
    {uri: `otpauth://totp/A:b?secret=${KEY}&algorithm=sha256&digits=8`, expect: {algorithm: 'SHA256', digits: 8}},
    {uri: `otpauth://totp/A:b?secret=${KEY}&algorithm=sha3-512&digits=10`, expect: {algorithm: 'SHA3-512', digits: 10}},
    // empty parameters take their defaults
    {uri: `otpauth://totp/A:b?secret=${KEY}&digits=&period=&algorithm=`, expect: {digits: 6, period: 30, algorithm: 'SHA1'}},
    // HOTP with and without a counter; a TOTP-only parameter does not matter
    {uri: `otpauth://hotp/Acme:alice?secret=${KEY}&issuer=Acme&counter=42&period=abc`, expect: {type: 'hotp', counter: 42}},
    {uri: `otpauth://hotp/Acme:alice?secret=${KEY}`, expect: {type: 'hotp', counter: 0}},
    // scheme and type are case-insensitive
    {uri: `OTPAUTH://TOTP/ACME:ALICE?SECRET=${KEY}&ISSUER=ACME`, expect: {type: 'totp', issuer: 'ACME', accountName: 'ALICE'}},
  ])('$uri', ({uri, expect: expected}) => {
    const result = parseOtpauthUri(uri)
    // Throwing here narrows the result to its accepted form for the next line, and puts the
    // refusal reason into the test report.
    if (!result.ok) throw new Error(`refused: ${result.reason}`)
    expect(result.uri).toMatchObject(expected)
  })
})

// Rows that test a parameter carry a valid key, so the reason can come only from the parameter at
// fault. The limits meet those of the accepted table: 10 digits pass there and 11 are refused
// here, and 0 is refused for both digits and period. The last counter is a whole number but lies
// beyond 2^53 - 1, where a JavaScript number no longer holds each integer exactly.
describe('parseOtpauthUri refuses', () => {
  it.each<{uri: string; reason: OtpauthRefusal}>([
    {uri: 'https://example.com/?secret=JBSWY3DPEHPK3PXP', reason: 'notOtpauth'},
    {uri: 'just some text', reason: 'notOtpauth'},
    {uri: `otpauth://steam/Acme:alice?secret=${KEY}`, reason: 'notOtpauth'},
    {uri: `otpauth://totp/?secret=${KEY}`, reason: 'notOtpauth'},
    {uri: `otpauth://totp/Acme:alice?secret=${KEY}\n`, reason: 'notOtpauth'},
    {uri: `otpauth://totp/A%ZZ:b?secret=${KEY}`, reason: 'malformed'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&issuer=%E0%A4%A`, reason: 'malformed'},
    {uri: 'otpauth://totp/Acme:alice', reason: 'secret'},
    {uri: 'otpauth://totp/Acme:alice?issuer=Acme', reason: 'secret'},
    {uri: 'otpauth://totp/Acme:alice?secret=&issuer=Acme', reason: 'secret'},
    {uri: 'otpauth://totp/Acme:alice?secret=not+a+key!', reason: 'secret'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&algorithm=SHA-256`, reason: 'algorithm'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&algorithm=MD5`, reason: 'algorithm'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&digits=0`, reason: 'digits'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&digits=11`, reason: 'digits'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&digits=six`, reason: 'digits'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&period=0`, reason: 'period'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&period=-30`, reason: 'period'},
    {uri: `otpauth://totp/A:b?secret=${KEY}&period=30.5`, reason: 'period'},
    {uri: `otpauth://hotp/A:b?secret=${KEY}&counter=-1`, reason: 'counter'},
    {uri: `otpauth://hotp/A:b?secret=${KEY}&counter=1.5`, reason: 'counter'},
    {uri: `otpauth://hotp/A:b?secret=${KEY}&counter=99999999999999999999`, reason: 'counter'},
  ])('$uri ($reason)', ({uri, reason}) => {
    // The whole result is compared, so a refusal must carry its reason and no partly read URI
    // beside it.
    expect(parseOtpauthUri(uri)).toEqual({ok: false, reason})
  })
})

describe('buildScannedToken', () => {
  // Goes through the real parser, so the builder gets the same shape of input as in a scan. A
  // refused URI throws at once instead of passing undefined on to the builder.
  const scan = (uri: string) => {
    const result = parseOtpauthUri(uri)
    if (!result.ok) throw new Error(result.reason)
    return result.uri
  }
  // Months count from 0 in Date.UTC, so this is 2 January 2026, 03:04:05.600 UTC. The 600 ms are
  // chosen so that adding half a second carries into the next second.
  const at = Date.UTC(2026, 0, 2, 3, 4, 5, 600)

  it('makes a published TOTP record stamped half a second after the scan', () => {
    const text = `otpauth://totp/Acme%3Aalice?secret=${KEY}&issuer=Acme&period=60`
    // 03:04:05.600 plus 500 ms is 03:04:06.100. Both date fields must hold this one value.
    const stamp = '2026-01-02T03:04:06.100Z'
    // A list of 4 entries gives the new record sort 5. The stored url has the label decoded,
    // "Acme%3Aalice" becoming "Acme:alice", while its query reads as scanned. Fields not named
    // here must equal the defaults of the token fixture.
    expect(buildScannedToken(scan(text), {id: 'id-1', now: at, listLength: 4, userId: 'user-9'})).toEqual(
      token({
        id: 'id-1',
        sort: 5,
        secret: KEY,
        totp_refresh_seconds: 60,
        url: `otpauth://totp/Acme:alice?secret=${KEY}&issuer=Acme&period=60`,
        date_created: stamp,
        date_updated: stamp,
        user_id: 'user-9',
      }),
    )
  })

  it('gives an HOTP record its counter, the maker its own picture, and no issuer the label "NA"', () => {
    // No userId is passed in this call, which the check for a missing user_id below depends on.
    const hotp = buildScannedToken(scan(`otpauth://hotp/Orlith%20JSC:me?secret=${KEY}&issuer=Orlith%20JSC&counter=7`), {
      id: 'x',
      now: at,
      listLength: 0,
    })
    // An HOTP record has no period, so its refresh time must be null and not the TOTP default of
    // 30.
    expect(hotp).toMatchObject({method: 'HOTP', totp_refresh_seconds: null, hotp_initial_counter: 7, icon_url: 'Orlith JSC', icon_name: 'Orlith JSC'})
    // Asks for the key itself to be absent. An equality check with toEqual would not tell a
    // missing user_id from one set to undefined.
    expect(hotp).not.toHaveProperty('user_id')
    expect(buildScannedToken(scan(`otpauth://totp/alice?secret=${KEY}`), {id: 'y', now: at, listLength: 0}).label_text).toBe('NA')
  })
})

// Wrong values in other parameters do not matter, but a broken escape does: "issuer=100%" ends in
// a bare percent sign and makes the whole read give null, although the key before it is well
// formed.
describe('readOtpauthSecret', () => {
  it.each<[string, string | null]>([
    [`otpauth://totp/Acme:alice?secret=${KEY}&issuer=Acme`, KEY],
    [`otpauth://hotp/Acme:alice?counter=3&secret=${KEY}`, KEY],
    [`otpauth://totp/alice?secret=${KEY}`, KEY],
    // the other parameters are not read: an unsupported algorithm still gives the key
    [`otpauth://totp/A:b?secret=${KEY}&algorithm=MD5&digits=99`, KEY],
    ['https://example.com', null],
    ['plain text', null],
    [`otpauth://totp/A:b?secret=${KEY}&issuer=100%`, null],
    ['otpauth://totp/A:b?issuer=Acme', null],
  ])('%s gives %s', (uri, key) => expect(readOtpauthSecret(uri)).toBe(key))
})
