import {useCallback} from 'react'
import {useTranslation} from 'react-i18next'
import {showToast} from '../common/toast'
import {useServices} from '../store/services'

/**
 * Puts a code on the clipboard with a light haptic tick; resolves whether it got there. A refused
 * copy tells the user, so "copied" is never shown for a code that was not copied.
 */
export function useCopyCode(): (code: string) => Promise<boolean> {
  const {clipboard, haptics} = useServices()
  const {t} = useTranslation()
  return useCallback(
    async code => {
      const copied = await clipboard.setString(code)
      if (copied) haptics.impactLight()
      else showToast('error', t('copyFailed'))
      return copied
    },
    [clipboard, haptics, t],
  )
}
