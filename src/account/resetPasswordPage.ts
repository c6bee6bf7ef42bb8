// The backend's own page for resetting a password and turning the second factor off, shown in
// the in-app web page.
import {endpoints} from '../net/endpoints'

const RESET_PASSWORD_PATH = '/admin/reset-password'

export const resetPasswordPage = () => endpoints.url + RESET_PASSWORD_PATH
