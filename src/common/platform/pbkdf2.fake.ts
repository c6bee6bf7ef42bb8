import {pbkdf2Sha256} from './pbkdf2'
import type {Pbkdf2Sha256} from './pbkdf2.types'

/** The same derivation in one round, for tests whose timers are fake or that cannot wait for 100,000. */
export const fastPbkdf2: Pbkdf2Sha256 = (password, salt, _iterations, length) => pbkdf2Sha256(password, salt, 1, length)
