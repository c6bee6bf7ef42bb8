/*
 * Pins the rules of the sign-in and registration forms as tables of input and expected result. The
 * two form checks return the key of a single message, or null when the form may be sent, so the
 * rows also fix which problem is reported first. The normalising functions are tested separately,
 * as they change what was typed instead of judging it.
 */
import {checkLoginForm, checkRegisterForm, isStrongPassword, normaliseFullName, normaliseUsername, otpDigits} from '../formChecks'

describe('checkLoginForm', () => {
  // The order shows in 'ann@' with no password: the address is judged before the missing password,
  // and only a wholly empty form gets its own message. The address is not trimmed, so a trailing
  // blank fails. Any password that is not empty passes, since strength matters only when
  // registering.
  it.each([
    {email: '', password: '', message: 'plsCompAllInfo'},
    {email: 'ann@example.test', password: '', message: 'plsEnterPassword'},
    {email: '', password: 'Secret-1', message: 'emailInvalid'},
    {email: 'ann@example.test ', password: 'Secret-1', message: 'emailInvalid'},
    {email: 'ann@', password: '', message: 'emailInvalid'},
    {email: 'ann@example.test', password: 'x', message: null},
  ])('"$email" / "$password" → $message', ({email, password, message}) => expect(checkLoginForm({email, password})).toBe(message))
})

describe('checkRegisterForm', () => {
  // Passes every rule, so a row that changes one field shows the effect of that field alone.
  const filled = {username: 'ann', fullName: 'Ann Lee', email: 'ann@example.test', password: 'Secret-1'}
  // Limits are inclusive: 100 characters for the username and 200 for the full name. 'Ann 😀' is 5
  // characters but 6 UTF-16 units, so 40 repeats make 200 characters with a length of 240;
  // counting by length would wrongly refuse it.
  it.each([
    {name: 'all empty', fields: {username: '', fullName: '', email: '', password: ''}, message: 'plsCompAllInfo'},
    {name: 'no username', fields: {...filled, username: ''}, message: 'usernameInvalid'},
    {name: 'no full name', fields: {...filled, fullName: ''}, message: 'fullNameInvalid'},
    {name: 'a full name of one blank passes its rule', fields: {...filled, fullName: ' '}, message: null},
    {name: 'a username of 100 characters', fields: {...filled, username: 'a'.repeat(100)}, message: null},
    {name: 'a username of 101 characters', fields: {...filled, username: 'a'.repeat(101)}, message: 'usernameTooLong'},
    {name: 'a full name of 200 characters, some outside the basic plane', fields: {...filled, fullName: 'Ann 😀'.repeat(40)}, message: null},
    {name: 'a full name of 201 characters', fields: {...filled, fullName: 'A'.repeat(201)}, message: 'fullNameTooLong'},
    {name: 'username and full name but no e-mail', fields: {...filled, email: ''}, message: 'emailInvalid'},
    {name: 'a weak password', fields: {...filled, password: 'secret12'}, message: 'passwordInvalid'},
    {name: 'everything right', fields: filled, message: null},
  ])('$name → $message', ({fields, message}) => expect(checkRegisterForm(fields)).toBe(message))
})

describe('isStrongPassword', () => {
  // The first row meets the rule with exactly eight characters. Each of the others lacks one
  // thing: a symbol, the eighth character, a capital or a digit.
  it.each([
    ['aB3$efgh', true],
    ['aB3defgh', false],
    ['aB3$efg', false],
    ['ab3$efgh', false],
    ['aBc$efgh', false],
  ])('%s → %s', (password, strong) => expect(isStrongPassword(password)).toBe(strong))
})

describe('normalising as typed', () => {
  // Letters with diacritics are dropped, not turned into their plain form: 'nguyễn văn' loses ễ,
  // the blank and ă.
  it.each([
    ['ann.lee_01', 'annlee01'],
    ['nguyễn văn', 'nguynvn'],
    ['A b', 'Ab'],
  ])('username %s → %s', (typed, kept) => expect(normaliseUsername(typed)).toBe(kept))
  // Blanks stay as typed, even doubled or alone, which is how a name of one blank can reach the
  // register check above.
  it.each([
    ['aNN lEE', 'Ann Lee'],
    ['ann  lee', 'Ann  Lee'],
    [' ', ' '],
  ])('full name "%s" → "%s"', (typed, kept) => expect(normaliseFullName(typed)).toBe(kept))
  // Everything but digits is removed first and the result is then cut to six, so 12-34-56-78
  // becomes 12345678 and then 123456.
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['Code: 12-34-56-78', '123456'],
  ])('pasted code "%s" → "%s"', (pasted, kept) => expect(otpDigits(pasted)).toBe(kept))
})
