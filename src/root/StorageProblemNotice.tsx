// Tells the user, once the toast host exists, of trouble with the saved state: an entry that could
// not be read and was kept aside (the store started empty instead of overwriting it), and a write
// that the storage refused (the change lasts only until the app closes; said once per session).
import {useEffect} from 'react'
import {useTranslation} from 'react-i18next'
import type {ProtectedStorage} from '../common/platform/protectedStorage.types'
import {showToast} from '../common/toast'

type StorageProblem = 'storageUnreadable' | 'storageWriteFailed'

const pending = new Set<StorageProblem>()
let notify: (() => void) | undefined
let toldWriteFailure = false

function report(problem: StorageProblem) {
  pending.add(problem)
  notify?.()
}

export function watchUnreadableEntries(storage: ProtectedStorage): () => void {
  return storage.onUnreadableEntry(() => report('storageUnreadable'))
}

/** The store's write-failure handler. */
export function reportWriteFailure(): void {
  if (toldWriteFailure) return
  toldWriteFailure = true
  report('storageWriteFailed')
}

export function StorageProblemNotice() {
  const {t} = useTranslation()
  useEffect(() => {
    notify = () => {
      const problems = [...pending]
      pending.clear()
      // The host mounts in the same commit; give it a tick to register.
      for (const problem of problems) setTimeout(() => showToast('error', t(problem), 5000), 0)
    }
    notify()
    return () => {
      notify = undefined
    }
  }, [t])
  return null
}
