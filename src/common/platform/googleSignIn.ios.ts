import type {GoogleSignIn} from './googleSignIn.types'

// The Drive backup runs on Android and the web only.
export const googleSignIn: GoogleSignIn = {
  isOffered: false,
  isConfigured: false,
  prepare: async () => undefined,
  accessToken: () => Promise.reject(new Error('Google Drive backups are not offered on iOS')),
  forget: async () => undefined,
}
