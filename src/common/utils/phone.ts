import {findPhoneNumbersInText, type PhoneNumber} from 'libphonenumber-js'

/** The first phone number found in the text, read with Vietnam as the default country. */
export function validatePhoneNumber(text: string): PhoneNumber | undefined {
  return findPhoneNumbersInText(text, {defaultCountry: 'VN', defaultCallingCode: '84'})[0]?.number
}

const VALID_PHONE = /^(\+[1-9]\d*(\s\d+)*)?$/

export function checkValidPhone(text: string): boolean {
  return VALID_PHONE.test(text)
}
