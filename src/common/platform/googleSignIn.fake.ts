import type {GoogleSignIn} from './googleSignIn.types'

/** A Google account that hands out `token`; `refuse` acts as a cancelled sign-in; `forgotten` lists the tokens dropped. */
export function createFakeGoogleSignIn({token = 'fake-token', configured = true, refuse = false} = {}): GoogleSignIn & {
  signIns: number
  forgotten: string[]
} {
  const fake = {
    isOffered: true,
    isConfigured: configured,
    signIns: 0,
    forgotten: [] as string[],
    async forget(dropped: string) {
      fake.forgotten.push(dropped)
    },
    prepare: async () => undefined,
    async accessToken() {
      fake.signIns++
      if (refuse) throw new Error('sign-in cancelled')
      return token
    },
  }
  return fake
}
