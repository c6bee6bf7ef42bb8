import {AuthRequest, ResponseType} from 'expo-auth-session'
import {maybeCompleteAuthSession} from 'expo-web-browser'
import {config} from '../config'
import {GOOGLE_DRIVE_SCOPES, type GoogleSignIn} from './googleSignIn.types'

// The browser's OAuth token flow: Google's page opens in a popup and comes back to the app's own
// address with the access token in the fragment (never in a query, so it reaches no server log).
// When this page is that popup's return, it hands the address to the app that opened it, which
// checks the state and closes the popup.
maybeCompleteAuthSession()

/** Tokens are kept in memory only, until a minute before Google says they expire. */
let held: {token: string; until: number} | null = null
const EARLY_MS = 60_000

export const googleSignIn: GoogleSignIn = {
  isOffered: true,
  isConfigured: config.googleWebClientId !== '',
  // A popup opens only from the user's own press, so nothing starts when the screen opens.
  prepare: async () => undefined,
  async accessToken() {
    if (held && Date.now() < held.until) return held.token
    const request = new AuthRequest({
      clientId: config.googleWebClientId,
      scopes: GOOGLE_DRIVE_SCOPES,
      redirectUri: `${window.location.origin}/`,
      responseType: ResponseType.Token,
      usePKCE: false,
    })
    const result = await request.promptAsync({authorizationEndpoint: config.googleAuthUrl})
    if (result.type !== 'success' || !result.params.access_token) throw new Error('sign-in not completed')
    const seconds = Number(result.params.expires_in)
    held = {token: result.params.access_token, until: Date.now() + (Number.isFinite(seconds) ? seconds * 1000 : 0) - EARLY_MS}
    return held.token
  },
  async forget(token) {
    if (held?.token === token) held = null
  },
}
