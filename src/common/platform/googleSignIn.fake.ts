import type {GoogleSignIn} from './googleSignIn.types'

/** A Google account that hands out `token`; `refuse` acts as a cancelled sign-in. */
export function createFakeGoogleSignIn({token = 'fake-token', configured = true, refuse = false} = {}): GoogleSignIn & {signIns: number} {
  const fake = {
    isOffered: true,
    isConfigured: configured,
    signIns: 0,
    prepare: async () => undefined,
    async accessToken() {
      fake.signIns++
      if (refuse) throw new Error('sign-in cancelled')
      return token
    },
  }
  return fake
}
