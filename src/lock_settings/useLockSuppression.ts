// The lock's suppression around a system sheet (a picker, the share sheet, a sign-in sheet), which
// sends the app to the background for a moment. Every taker goes through `useLockSuppression`, so
// the suppression is given back on every road: the step's success, its failure, and a screen
// that is gone by the time the step ends (a cancelled pick followed at once by a back press).
import {useCallback} from 'react'
import {useAppDispatch} from '../store/hooks'
import {actDisablePermissionBiometric} from './lockActions'

/** The lock comes back this long after a system sheet's step ends, so its closing never relocks. */
export const LOCK_RELEASE_DELAY_MS = 2000

/**
 * Calls `handOn()` when it starts work that ends the suppression itself (the avatar upload
 * does, when it ends); the suppression is then not given back a second time.
 */
export type SuppressedStep<T> = (handOn: () => void) => Promise<T>

/**
 * Runs `step` with the lock suppressed and gives the suppression back 2000 ms after the step
 * ends, whatever its outcome. The release is not tied to the screen: a screen that unmounts
 * meanwhile still gets the lock back. Holds are counted by the slice, so steps may overlap.
 */
export function useLockSuppression() {
  const dispatch = useAppDispatch()
  return useCallback(
    async <T>(step: SuppressedStep<T>): Promise<T> => {
      dispatch(actDisablePermissionBiometric(true))
      let isHandedOn = false
      try {
        return await step(() => {
          isHandedOn = true
        })
      } finally {
        if (!isHandedOn) setTimeout(() => dispatch(actDisablePermissionBiometric(false)), LOCK_RELEASE_DELAY_MS)
      }
    },
    [dispatch],
  )
}
