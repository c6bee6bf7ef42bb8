/*
 * Follows a phone number both ways between the stored E.164 form and the edit field. Typed text
 * plus a dial code becomes a stored number, and a stored number becomes local digits that the mask
 * then groups. The round-trip test ties the three functions together: opening and saving an
 * untouched profile must not alter its phone.
 */
import {localPhoneText, maskPhoneDigits, readEditedPhone} from '../profilePhone'

describe('the phone of a profile edit', () => {
  // Vietnam shows the usual path: 0912345678 loses its leading zero and gains +84. Several
  // countries share +1, so the country is taken from the number itself: 201 belongs to the United
  // States even though Canada was chosen.
  it.each([
    {country: 'Vietnam, typed with its trunk zero', dial: '+84', code: 'VN', typed: '091 234 567 8', phone: '+84912345678', country_code: 'VN'},
    {country: 'United States', dial: '+1', code: 'US', typed: '201 555 012 3', phone: '+12015550123', country_code: 'US'},
    {country: 'United Kingdom, typed with its trunk zero', dial: '+44', code: 'GB', typed: '07400123456', phone: '+447400123456', country_code: 'GB'},
    {country: 'Germany', dial: '+49', code: 'DE', typed: '030 123 456 78', phone: '+493012345678', country_code: 'DE'},
    {country: 'Japan', dial: '+81', code: 'JP', typed: '090 1234 5678', phone: '+819012345678', country_code: 'JP'},
    {country: 'Brazil', dial: '+55', code: 'BR', typed: '11987654321', phone: '+5511987654321', country_code: 'BR'},
    {
      country: 'American Samoa, whose dial code holds the area code',
      dial: '+1684',
      code: 'AS',
      typed: '7331234',
      phone: '+16847331234',
      country_code: 'AS',
    },
    {
      country: 'Canada chosen for a number of the United States',
      dial: '+1',
      code: 'CA',
      typed: '2015550123',
      phone: '+12015550123',
      country_code: 'US',
    },
  ])('$country gives its E.164 number and its country', ({dial, code, typed, phone, country_code}) => {
    expect(readEditedPhone(dial, typed, code)).toEqual({kind: 'valid', phone, country_code})
  })

  // Digits alone are not enough, the number must exist under the chosen dial code: 0912345678 is
  // fine for +84 but refused for +44.
  it.each([
    {name: 'too few digits', dial: '+84', typed: '123'},
    {name: 'a Vietnamese mobile number under the United Kingdom code', dial: '+44', typed: '0912345678'},
    {name: 'only zeros', dial: '+84', typed: '000'},
  ])('refuses $name', ({dial, typed}) => {
    expect(readEditedPhone(dial, typed, 'VN')).toEqual({kind: 'invalid'})
  })

  // Kept apart from invalid because an empty field is a legitimate way to save a profile without a
  // phone.
  it.each(['', '   '])('a field without a digit (%j) means no phone', typed => {
    expect(readEditedPhone('+84', typed, 'VN')).toEqual({kind: 'empty'})
  })
})

describe('the stored phone as the profile shows it', () => {
  // A readable number loses its own calling code, even when the entry shows another: +447400123456
  // beside +84 gives 7400123456. Under +1684 the area code goes as well, or it would appear twice.
  // Text that is no valid number comes back untouched, so nothing the user stored is hidden.
  it.each([
    {name: 'a Vietnamese number', phone: '+84912345678', dial: '+84', shown: '912345678'},
    {name: 'a number of the United States', phone: '+12015550123', dial: '+1', shown: '2015550123'},
    {name: 'a French number', phone: '+33612345678', dial: '+33', shown: '612345678'},
    {name: 'an American Samoa number under its own dial code', phone: '+16847331234', dial: '+1684', shown: '7331234'},
    {name: 'a number of another country than the entry', phone: '+447400123456', dial: '+84', shown: '7400123456'},
    {name: 'a number the parser cannot read', phone: 'call me', dial: '+84', shown: 'call me'},
    {name: 'a number too short to be one', phone: '+8412', dial: '+84', shown: '+8412'},
    {name: 'no number', phone: null, dial: '+84', shown: ''},
  ])('$name', ({phone, dial, shown}) => {
    expect(localPhoneText(phone, dial)).toBe(shown)
  })

  it('round-trips through the edit fields', () => {
    for (const [phone, dial, code] of [
      ['+84912345678', '+84', 'VN'],
      ['+16847331234', '+1684', 'AS'],
      ['+819012345678', '+81', 'JP'],
    ]) {
      // For Vietnam: +84912345678 becomes 912345678, then 912 345 678 in the field, and reads back
      // as the same number. The spaces added by the mask must therefore not matter to the reader.
      expect(readEditedPhone(dial, maskPhoneDigits(localPhoneText(phone, dial)), code)).toMatchObject({phone})
    }
  })
})

describe('the masked phone field', () => {
  // Everything but digits is dropped first, then the digits are grouped by three and cut after
  // twelve, so sixteen typed digits keep the first twelve. A full group gets no trailing space
  // until another digit follows.
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123 4'],
    ['0912 345-678', '091 234 567 8'],
    ['1234567890123456', '123 456 789 012'],
    ['abc', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(maskPhoneDigits(typed)).toBe(shown)
  })
})
