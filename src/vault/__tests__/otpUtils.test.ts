import {icons_social, images} from '../../common/images'
import {
  checkIssuer,
  checkTypeRegex,
  isFileURL,
  isHttpURL,
  isValidSecretKeyBase32,
  regexAlgorithm,
  regexCounter,
  regexHOTP,
  regexIssuer,
  regexMethod,
  regexPeriod,
  regexTOTP,
  removeAccents,
} from '../otpUtils'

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

describe('otpauth patterns', () => {
  const uri = 'otpauth://totp/Acme:alice@example.com?secret=JBSWY3DPEHPK3PXP==&issuer=Acme&algorithm=sha256&period=60'
  it('read the parts of a TOTP address', () => {
    expect(uri.match(regexTOTP)?.slice(1)).toEqual(['Acme:alice@example.com', 'JBSWY3DPEHPK3PXP'])
    expect(uri.match(regexIssuer)?.[1]).toBe('Acme')
    expect(uri.match(regexMethod)?.[1]).toBe('totp')
    expect(uri.match(regexAlgorithm)?.[1]).toBe('sha256')
    expect(uri.match(regexPeriod)?.[1]).toBe('60')
    expect(uri.match(regexCounter)).toBeNull()
  })
  it.each([
    ['the other type', uri.replace('totp', 'hotp')],
    ['a scheme in capitals', uri.replace('otpauth', 'OTPAUTH')],
    ['no "?" after the label', 'otpauth://totp/Acme&secret=JBSWY3DP'],
    ['"secret=" inside a word', 'otpauth://totp/Acme?mysecret=JBSWY3DP'],
    ['a line break', `${uri}\nmore`],
  ])('refuse %s', (_name, text) => expect(regexTOTP.test(text)).toBe(false))
  it('accept HOTP addresses', () => {
    expect('otpauth://hotp/x?counter=4&secret=ABC'.match(regexHOTP)?.slice(1)).toEqual(['x', 'ABC'])
  })
})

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
