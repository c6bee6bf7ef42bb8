// Phones and browsers alike read the system clock.
import type {Clock} from './clock.types'

export const clock: Clock = {now: () => Date.now()}
