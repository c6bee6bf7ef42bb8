// A biometric prompt for tests: answers from the queue given (then "failure"), records each call.
import type {Biometrics, BiometricResult} from './biometrics.types'

export function createFakeBiometrics({answers = [] as BiometricResult[], canOfferLock = true} = {}) {
  const queue = [...answers]
  const calls: ('enroll' | 'prompt')[] = []
  const answer = (kind: 'enroll' | 'prompt') => {
    calls.push(kind)
    return Promise.resolve(queue.shift() ?? 'failure')
  }
  const fake: Biometrics & {calls: typeof calls; answer(next: BiometricResult): void} = {
    canOfferLock: async () => canOfferLock,
    enroll: () => answer('enroll'),
    prompt: () => answer('prompt'),
    answer: next => void queue.push(next),
    calls,
  }
  return fake
}
