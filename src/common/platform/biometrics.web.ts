// Web: WebAuthn with the device's platform authenticator and user verification. Switching the
// biometric lock on makes a credential for this site (that creation is itself the check); each
// prompt asks the authenticator to verify the user with it. Only the credential's id is kept (in
// localStorage; it is no secret). Without WebAuthn, a platform authenticator or the credential,
// a prompt reports "failure", so the PIN page stays the way in.
import type {Biometrics, BiometricResult} from './biometrics.types'

const CREDENTIAL_KEY = 'vantrel:biometric-credential'
const TIMEOUT_MS = 60_000
/** Bit 2 of the authenticator data's flags byte: the user was verified, not only present. */
const USER_VERIFIED = 0x04

type WebDeps = {credentials?: CredentialsContainer; storage?: Storage; PublicKeyCredential?: typeof PublicKeyCredential}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = ''
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte)
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
  return Uint8Array.from(raw, char => char.charCodeAt(0))
}

function random(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length))
}

function isUserVerified(authenticatorData: ArrayBuffer | null | undefined): boolean {
  return !!authenticatorData && authenticatorData.byteLength > 32 && (new Uint8Array(authenticatorData)[32] & USER_VERIFIED) !== 0
}

// Cancelled, timed out, refused, page not focused, or no matching credential: not passed.
const FAILURES = new Set(['NotAllowedError', 'AbortError', 'InvalidStateError', 'NotSupportedError'])

function resultOf(error: unknown): BiometricResult {
  return FAILURES.has((error as {name?: string})?.name ?? '') ? 'failure' : 'error'
}

export function createWebBiometrics(deps: WebDeps): Biometrics {
  // A new prompt replaces one still open, which then reports "failure".
  let pending: AbortController | undefined
  const begin = () => {
    pending?.abort()
    pending = new AbortController()
    return pending.signal
  }

  async function available(): Promise<boolean> {
    try {
      return !!deps.credentials && !!(await deps.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable())
    } catch {
      return false
    }
  }

  return {
    canOfferLock: available,

    async enroll() {
      if (!(await available())) return 'failure'
      try {
        const credential = (await deps.credentials!.create({
          signal: begin(),
          publicKey: {
            rp: {name: 'Vantrel'},
            user: {id: random(16), name: 'Vantrel', displayName: 'Vantrel'},
            challenge: random(32),
            pubKeyCredParams: [
              {type: 'public-key', alg: -7},
              {type: 'public-key', alg: -257},
            ],
            authenticatorSelection: {authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged'},
            attestation: 'none',
            timeout: TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null
        const response = credential?.response as AuthenticatorAttestationResponse | undefined
        if (!credential || !isUserVerified(response?.getAuthenticatorData?.())) return 'failure'
        deps.storage?.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId))
        return 'success'
      } catch (error) {
        return resultOf(error)
      }
    },

    async prompt() {
      const id = deps.storage?.getItem(CREDENTIAL_KEY)
      if (!id || !(await available())) return 'failure'
      try {
        const assertion = (await deps.credentials!.get({
          signal: begin(),
          publicKey: {
            challenge: random(32),
            allowCredentials: [{type: 'public-key', id: fromBase64Url(id), transports: ['internal']}],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null
        const response = assertion?.response as AuthenticatorAssertionResponse | undefined
        const sameCredential = !!assertion && toBase64Url(assertion.rawId) === id
        return sameCredential && isUserVerified(response?.authenticatorData) ? 'success' : 'failure'
      } catch (error) {
        return resultOf(error)
      }
    },
  }
}

export const biometrics: Biometrics = createWebBiometrics({
  credentials: globalThis.navigator?.credentials,
  storage: globalThis.localStorage,
  PublicKeyCredential: globalThis.PublicKeyCredential,
})
