import {createPbkdf2Sha256} from './pbkdf2'
import type {Pbkdf2Sha256} from './pbkdf2.types'

// The script version settles in promise steps alone, which a fake clock does not hold up; a native
// derivation answers from another thread, whenever that thread is done.
const script = createPbkdf2Sha256(null)

/** The same derivation in one round, for tests whose timers are fake or that cannot wait for 100,000. */
export const fastPbkdf2: Pbkdf2Sha256 = (password, salt, _iterations, length) => script(password, salt, 1, length)
