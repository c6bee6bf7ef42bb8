/*
 * Checks the path from the add-by-key form to a stored token. A loose gate first decides whether
 * Save is offered, then the key is cleaned and either accepted or refused with an error code, and
 * last a record is built from the cleaned key, the icon and the draft of advanced settings. One
 * test joins the path to the code generator, so that the form can't accept a key that later yields
 * no codes.
 */
import {makeCodeGenerators} from '../codeGenerators'
import type {IconChoice} from '../dataTOTPActions'
import {buildKeyToken, canSaveSecret, checkSecretKey} from '../keyToken'
import {initialTempAdvanced} from '../tempAdvanced'
import {NO_ICON} from '../tokenRecord'
import {token} from './fixtures'

describe('the add-by-key form rules', () => {
  // The gate looks at the text as typed and wants a name that isn't empty and at least 5
  // characters of key. "ab cd" passes because its space counts. Four emoji have a `length` of 8
  // yet are refused, so characters must be counted, not code units.
  it.each([
    {name: 'Acme', key: 'ABCD', can: false, why: 'a key of 4 characters'},
    {name: 'Acme', key: 'ABCDE', can: true, why: 'a key of 5 characters'},
    {name: '', key: 'JBSWY3DPEHPK3PXP', can: false, why: 'an empty name'},
    {name: '   ', key: 'JBSWY3DPEHPK3PXP', can: true, why: 'a name of spaces'},
    {name: 'Acme', key: 'ab cd', can: true, why: 'spaces counted as typed'},
    {name: 'Acme', key: '😀😀😀😀', can: false, why: 'four characters that are eight code units'},
  ])('Save gate: $why → $can', ({name, key, can}) => expect(canSaveSecret(name, key)).toBe(can))

  it.each([
    {typed: 'JBSW Y3DP-EHPK 3PXP', secret: 'JBSWY3DPEHPK3PXP', why: 'groups of spaces and hyphens'},
    {typed: 'jbsw\ty3dp\u00a0ehpk\n3pxp', secret: 'jbswy3dpehpk3pxp', why: 'tabs, no-break spaces and line breaks; case kept'},
    {typed: 'GEZDGNBV====', secret: 'GEZDGNBV', why: 'a trailing "=" fill'},
    {typed: 'MZXW6ÉÊ', secret: 'MZXW6EE', why: 'accented letters as their base letters'},
    {typed: '3132333435363738393031323334353637383930', secret: '3132333435363738393031323334353637383930', why: 'an RFC 4226 hex key'},
    {typed: 'ab-cd-ef-01', secret: 'abcdef01', why: 'grouped hex'},
  ])('accepts $why', ({typed, secret}) => expect(checkSecretKey(typed)).toEqual({ok: true, secret}))

  // "ABC18" shows both rules at work: 1 and 8 rule out Base32, and five digits can't form whole
  // hex bytes.
  it.each([
    {typed: 'JBSWY3DP!EHPK', why: 'punctuation'},
    {typed: 'JBSW=Y3DP', why: 'an "=" that is no trailing fill'},
    {typed: 'ĐJBSWY3DP', why: 'a letter without a Latin base letter'},
    {typed: 'JBSWY3DP1890', why: 'digits outside Base32 mixed with letters outside hex'},
    {typed: 'ABC18', why: 'an odd number of hex digits'},
    {typed: ' - = ', why: 'nothing left after the clean-up'},
  ])('refuses $why', ({typed}) => expect(checkSecretKey(typed)).toEqual({ok: false, error: 'keyNotBase32OrHex'}))

  it('accepts only keys the code generator reads', () => {
    for (const typed of ['JBSW Y3DP', 'abcdef01', 'GEZDGNBV====']) {
      const check = checkSecretKey(typed)
      // The throw also narrows the type, so `check.secret` can be read below.
      if (!check.ok) throw new Error(typed)
      // `noIcon` and `at` are declared further down, which works because this body runs only after
      // the whole file has loaded.
      const record = buildKeyToken({name: 'A', info: '', secret: check.secret, icon: noIcon, draft: initialTempAdvanced}, at)
      expect(makeCodeGenerators(record).totp).not.toBeNull()
    }
  })
})

const noIcon: IconChoice = {name: 'Brand Icon', images: 'Brand Icon'}
/**
 * A list length of 2 makes the new token's `sort` 3.
 */
const at = {id: '3b7c0d7e-8f3a-4c1e-9d2b-5a6f7e8d9c0b', now: Date.UTC(2026, 0, 2, 3, 4, 5, 600), listLength: 2}

describe('buildKeyToken', () => {
  it('builds a TOTP token from the default draft, field by field in order', () => {
    const record = buildKeyToken({name: 'Acme', info: '', secret: 'JBSWY3DPEHPK3PXP', icon: noIcon, draft: initialTempAdvanced}, at)
    const stamp = new Date(at.now + 500).toISOString()
    // Comparing entries rather than objects also checks the order of the fields, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(record)).toEqual(
      Object.entries(token({id: at.id, sort: 3, additional_info: '', secret: 'JBSWY3DPEHPK3PXP', date_created: stamp, date_updated: stamp})),
    )
  })

  it('takes the HOTP parameters, not the TOTP ones, for an HOTP draft', () => {
    // The draft carries both sets of parameters at once. They differ throughout (8 digits against
    // 7, SHA256 against SHA512), so a value taken from the wrong set can't go unnoticed.
    const draft = {
      ...initialTempAdvanced,
      method: 'HOTP',
      algorithm: 'SHA256',
      numberOfDigitsTOTP: 8,
      refreshTime: 60,
      algorithmHOTP: 'SHA512',
      numberOfDigitsHOTP: 7,
      initialCounter: 5,
      badgeColor: '#ff8800',
    }
    const record = buildKeyToken({name: 'Bank', info: 'me', secret: 'GEZDGNBV', icon: noIcon, draft}, at)
    expect(record).toMatchObject({
      method: 'HOTP',
      algorithm: 'SHA512',
      digit_count: 7,
      hotp_initial_counter: 5,
      totp_refresh_seconds: null,
      badge_color: '#ff8800',
      additional_info: 'me',
    })
  })

  // An empty pick is stored differently by method: both get `NO_ICON` as the name, but the URL
  // stays empty for TOTP and becomes `NO_ICON` for HOTP.
  it.each([
    {why: 'a built-in brand', method: 'TOTP', icon: {id: 2, name: 'Google', images: 'Google'}, url: 'Google', name: 'Google'},
    {
      why: 'a search result',
      method: 'TOTP',
      icon: {id: 42, name: 'Acme logo', images: 'https://icons.test/a.png'},
      url: 'https://icons.test/a.png',
      name: 'Acme logo',
    },
    {why: 'an empty pick on a TOTP token', method: 'TOTP', icon: {id: 'u2', name: '', images: ''}, url: '', name: NO_ICON},
    {why: 'an empty pick on an HOTP token', method: 'HOTP', icon: {id: 'u2', name: '', images: ''}, url: NO_ICON, name: NO_ICON},
  ])('stores the icon of $why', ({method, icon, url, name}) => {
    const record = buildKeyToken({name: 'A', info: '', secret: 'GEZDGNBV', icon, draft: {...initialTempAdvanced, method}}, at)
    expect([record.icon_url, record.icon_name]).toEqual([url, name])
  })

  // Characters are counted whole here too: the emoji is two code units, so cutting "😀ab" after two
  // units would lose the "a". Names of spaces are not trimmed, and a single character gives a
  // label of one.
  it.each([
    {name: '   ', label: '  '},
    {name: 'X', label: 'X'},
    {name: '😀ab', label: '😀a'},
  ])('labels "$name" with its first two characters', ({name, label}) => {
    const record = buildKeyToken({name, info: '', secret: 'GEZDGNBV', icon: noIcon, draft: initialTempAdvanced}, at)
    expect([record.name, record.label_text]).toEqual([name, label])
  })
})
