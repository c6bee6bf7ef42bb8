// The platform's biometric prompt. No call ever rejects or logs:
// - "success": the user passed the prompt;
// - "failure": cancelled, not passed, or no biometric check is available here;
// - "error": the prompt could not be run at all.
export type BiometricResult = 'success' | 'failure' | 'error'

export type PromptTexts = {message: string; cancelLabel: string}

export type Biometrics = {
  /** Whether the biometric-lock switch may prompt on this device; false when the sensor cannot be asked. */
  canOfferLock(): Promise<boolean>
  /** Switching the biometric lock on: passes the prompt once and prepares what later prompts need. */
  enroll(texts: PromptTexts): Promise<BiometricResult>
  prompt(texts: PromptTexts): Promise<BiometricResult>
}
