// Failures told to the user in words: never a bare code or a raw transport message in a toast.
import {i18n} from '../i18n'
import {backendCode} from './ApiHelper'

/** Sign-in texts: English unless the language is "vi". */
export const wrongEmailOrPasswordText = () => (i18n.language === 'vi' ? 'Sai tài khoản hoặc mật khẩu' : 'Wrong email or password')
export const wrongOtpText = () => (i18n.language === 'vi' ? 'Mã OTP không khớp' : 'Wrong OTP')
/** Registration text: Vietnamese unless the language is "en". */
export const emailAlreadyExistsText = () => (i18n.language === 'en' ? 'Email already exists' : 'Email đã tồn tại')

const transportCodeOf = (failure: unknown) => (failure as {code?: unknown} | null)?.code

/**
 * The words for a failed request: no answer or a time-out → `errNetwork`, a backend code the app
 * knows → its text, anything else → `anErrorHasOccurred`.
 */
export function failureText(failure: unknown): string {
  const transport = transportCodeOf(failure)
  if (transport === 'ERR_NETWORK' || transport === 'ECONNABORTED') return i18n.t('errNetwork')
  switch (backendCode(failure)) {
    case 'INVALID_CREDENTIALS':
      return wrongEmailOrPasswordText()
    case 'INVALID_OTP':
      return wrongOtpText()
    case 'RECORD_NOT_UNIQUE':
      return emailAlreadyExistsText()
    case 'TOO_MANY_ATTEMPTS':
      return i18n.t('tooManyAttempts')
    default:
      return i18n.t('anErrorHasOccurred')
  }
}
