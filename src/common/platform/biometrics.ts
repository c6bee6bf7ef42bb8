import * as LocalAuthentication from 'expo-local-authentication'
import {Platform} from 'react-native'
import type {Biometrics, BiometricResult, PromptTexts} from './biometrics.types'

async function prompt({message, cancelLabel}: PromptTexts): Promise<BiometricResult> {
  try {
    const answer = await LocalAuthentication.authenticateAsync({promptMessage: message, cancelLabel})
    return answer.success ? 'success' : 'failure'
  } catch {
    return 'error'
  }
}

const {FINGERPRINT, FACIAL_RECOGNITION} = LocalAuthentication.AuthenticationType

export const biometrics: Biometrics = {
  // Android prompts straight away; elsewhere only a Touch ID or Face ID sensor is offered.
  async canOfferLock() {
    if (Platform.OS === 'android') return true
    try {
      const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync()
      return kinds.includes(FINGERPRINT) || kinds.includes(FACIAL_RECOGNITION)
    } catch {
      return false
    }
  },
  // The system keeps the enrolled biometrics; there is nothing of ours to prepare.
  enroll: prompt,
  prompt,
}
