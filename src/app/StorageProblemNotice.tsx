// Tells the user, once the toast host exists, that the saved state could not be read and was
// kept aside (the store started empty instead of overwriting it).
import {useEffect} from 'react'
import {useTranslation} from 'react-i18next'
import type {ProtectedStorage} from '../common/platform/protectedStorage.types'
import {showToast} from '../common/toast'

let pending = false
let notify: (() => void) | undefined

export function watchUnreadableEntries(storage: ProtectedStorage): () => void {
  return storage.onUnreadableEntry(() => {
    pending = true
    notify?.()
  })
}

export function StorageProblemNotice() {
  const {t} = useTranslation()
  useEffect(() => {
    notify = () => {
      if (!pending) return
      pending = false
      // The host mounts in the same commit; give it a tick to register.
      setTimeout(() => showToast('error', t('storageUnreadable'), 5000), 0)
    }
    notify()
    return () => {
      notify = undefined
    }
  }, [t])
  return null
}
