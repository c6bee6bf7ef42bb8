// The checks of the sign-in, registration and password-reset forms, and the normalising of what
// is typed. Each check gives the translation key of the first failing rule, or null when all pass.
import type {TranslationKey} from '../i18n'

// One local part, "@", and a domain of dot-separated labels ending in a top-level name of two or
// more letters; no blanks anywhere, so a trailing blank fails.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/

export const isValidEmail = (text: string) => EMAIL.test(text)

/** At least 8 characters with an upper-case letter, a digit and a symbol (anything but a letter or digit). */
export const isStrongPassword = (text: string) => text.length >= 8 && /[A-Z]/.test(text) && /[0-9]/.test(text) && /[^A-Za-z0-9]/.test(text)

export function checkLoginForm({email, password}: {email: string; password: string}): TranslationKey | null {
  if (email === '' && password === '') return 'plsCompAllInfo'
  if (!isValidEmail(email)) return 'emailInvalid'
  if (password === '') return 'plsEnterPassword'
  return null
}

export type RegisterFields = {username: string; fullName: string; email: string; password: string}

/** The longest username and full name the server's profile takes, in characters (code points). */
export const USERNAME_MAX_LENGTH = 100
export const FULL_NAME_MAX_LENGTH = 200

const characterCount = (text: string) => [...text].length

export function checkRegisterForm({username, fullName, email, password}: RegisterFields): TranslationKey | null {
  if (username === '' && fullName === '' && email === '' && password === '') return 'plsCompAllInfo'
  if (username === '') return 'usernameInvalid'
  // Longer ones would pass here and be refused by the profile step after the account exists.
  if (characterCount(username) > USERNAME_MAX_LENGTH) return 'usernameTooLong'
  if (fullName === '') return 'fullNameInvalid'
  if (characterCount(fullName) > FULL_NAME_MAX_LENGTH) return 'fullNameTooLong'
  if (!isValidEmail(email)) return 'emailInvalid'
  if (!isStrongPassword(password)) return 'passwordInvalid'
  return null
}

/** A username keeps only the plain Latin letters and digits, in their order. */
export const normaliseUsername = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '')

/** Lower case, then each part between single blanks begins with a capital; blanks stay as typed. */
export const normaliseFullName = (text: string) =>
  text
    .toLowerCase()
    .split(' ')
    .map(part => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ')

/** A pasted or typed second-factor code keeps its digits only, at most six. */
export const otpDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6)
