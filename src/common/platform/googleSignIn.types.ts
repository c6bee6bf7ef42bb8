// Google sign-in for the Drive backup: the access token of the signed-in Google user. `prepare`
// sets the sign-in up and, on platforms that sign in when the screen opens, starts it; it never
// rejects and keeps nothing. `accessToken` signs in first when nobody is signed in and rejects
// when that is cancelled or fails. `forget` drops a token that Drive refused (access revoked, a
// permission unticked), so the next `accessToken` signs in afresh; it never rejects. Tokens are
// never logged and never put in an address.
export const GOOGLE_DRIVE_SCOPES = ['email', 'profile', 'https://www.googleapis.com/auth/drive.file', 'https://www.googleapis.com/auth/drive.appdata']

export type GoogleSignIn = {
  /** False where the Drive backup does not run (iOS). */
  isOffered: boolean
  /** False when the build holds no client id. */
  isConfigured: boolean
  prepare(): Promise<void>
  accessToken(): Promise<string>
  forget(token: string): Promise<void>
}
