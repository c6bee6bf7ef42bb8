/*
 * Checks the helpers that clean and pick apart token texts, using tables in which each row is a
 * test of its own. The address table carries the function under test in its first column, so two
 * helpers share one body. Expected pictures are the very entries of the shared image tables.
 */
import {icons_social, images} from '../../common/images'
import {checkIssuer, checkTypeRegex, isFileURL, isHttpURL, isValidSecretKeyBase32, removeAccents} from '../otpUtils'

describe('address tests', () => {
  it.each([
    [isHttpURL, 'HTTPS://example.com/a.png', true],
    [isHttpURL, 'https://example.com/a.png', true],
    [isHttpURL, 'http://example.com/a.png', false],
    [isHttpURL, 'Google', false],
    [isFileURL, 'FILE:///data/a.png', true],
    [isFileURL, 'file:///data/a.png', true],
    [isFileURL, '/data/a.png', false],
  ])('%p(%s) is %s', (test, text, expected) => expect(test(text)).toBe(expected))
})

// Either letter case passes, but fill, blanks and digits outside 2 to 7 do not: "JBSWY3DP1" fails
// on its last character.
describe('isValidSecretKeyBase32', () => {
  it.each([
    ['JBSWY3DPEHPK3PXP', true],
    ['jbswy3dpehpk3pxp', true],
    ['JBSWY3DP====', false],
    ['JBSW Y3DP', false],
    ['JBSWY3DP1', false],
    ['', false],
  ])('%j is %s', (text, expected) => expect(isValidSecretKeyBase32(text)).toBe(expected))
})

describe('removeAccents', () => {
  it('drops combining marks and keeps letters without a decomposition', () => {
    expect(removeAccents('café Ḗ')).toBe('cafe E')
    expect(removeAccents('đường')).toBe('đuong')
  })
})

// The part after the colon is returned untrimmed, so "Acme: alice" gives " alice". "Other" stands
// in when no account can be told from the issuer, as for "Acme" with issuer "Acme".
describe('checkIssuer', () => {
  it.each([
    ['Acme:alice', 'Acme', 'alice'],
    ['Acme: alice', 'Acme', ' alice'],
    ['Acme:alice', '', 'alice'],
    ['alice', '', 'Other'],
    ['Acme', 'Acme', 'Other'],
    ['bob', 'Acme', 'bob'],
  ])('label %j with issuer %j gives %j', (label, issuer, expected) => expect(checkIssuer(label, issuer)).toBe(expected))
})

describe('checkTypeRegex', () => {
  it.each([
    ['Google', 'otpauth://totp/Google:alice@example.com?secret=A', 'alice@example.com', icons_social.ic_mail],
    ['Facebook', 'otpauth://totp/Facebook:alice.b?secret=A', 'alice.b', icons_social.ic_facebook],
    ['GitHub', 'otpauth://totp/GitHub:octo?secret=A&issuer=GitHub', 'octo', icons_social.ic_github],
    ['Acme', 'otpauth://totp/Acme:alice?secret=A', 'Default', images.default],
  ])('%s', (brand, scanned, name, imageUrl) => expect(checkTypeRegex(brand, scanned)).toEqual({name, imageUrl}))
})
