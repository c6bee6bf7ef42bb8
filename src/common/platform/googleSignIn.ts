import {GoogleSignin} from '@react-native-google-signin/google-signin'
import {config} from '../config'
import {GOOGLE_DRIVE_SCOPES, type GoogleSignIn} from './googleSignIn.types'

// Android: Google Sign-In through Play services.
let isSetUp = false
function setUp() {
  if (isSetUp) return
  GoogleSignin.configure({
    scopes: GOOGLE_DRIVE_SCOPES,
    webClientId: config.googleWebClientId,
    iosClientId: config.googleIosClientId,
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    profileImageSize: 120,
  })
  // Set last, so a configure call that throws is tried again next time.
  isSetUp = true
}

async function signIn(): Promise<void> {
  await GoogleSignin.hasPlayServices({showPlayServicesUpdateDialog: true})
  const result = await GoogleSignin.signIn()
  // Dismissing the sign-in resolves with another type instead of rejecting, so it becomes an error
  // here.
  if (result.type !== 'success') throw new Error('sign-in cancelled')
}

export const googleSignIn: GoogleSignIn = {
  isOffered: true,
  isConfigured: config.googleWebClientId !== '',
  async prepare() {
    try {
      setUp()
      if (!GoogleSignin.hasPreviousSignIn()) await signIn()
    } catch {
      // The run asks again; a cancelled sign-in at the screen's start shows nothing.
    }
  },
  async accessToken() {
    setUp()
    if (!GoogleSignin.hasPreviousSignIn()) await signIn()
    return (await GoogleSignin.getTokens()).accessToken
  },
  async forget(token) {
    try {
      await GoogleSignin.clearCachedAccessToken(token)
    } catch {
      // Nothing cached: the next run asks for a token anyway.
    }
  },
}
