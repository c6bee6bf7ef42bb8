// On the web, Escape closes the dialog on top from the moment it shows. react-native-web's modal
// heeds Escape only once its fade-in has ended, so a key pressed as a dialog appeared was lost;
// here one listener, ahead of the modal's own, closes the latest dialog opened and keeps the key
// from the modal, so a dialog is never closed twice (a second close would drop the next queued
// confirmation). Phones close dialogs with the system's back, so nothing is listened to there.
import {useEffect, type RefObject} from 'react'
import {Platform} from 'react-native'
import {useLatest} from './useLatest'

/** The closers of the dialogs on display, the latest opened last. */
const openDialogs: RefObject<() => void>[] = []

function closeTopDialog(event: KeyboardEvent) {
  const top = openDialogs.at(-1)
  if (event.key !== 'Escape' || !top) return
  event.stopPropagation()
  top.current()
}

export function useEscapeToClose(isOpen: boolean, close: () => void) {
  const latest = useLatest(close)
  useEffect(() => {
    if (!isOpen || Platform.OS !== 'web') return
    if (openDialogs.length === 0) window.addEventListener('keyup', closeTopDialog, true)
    openDialogs.push(latest)
    return () => {
      openDialogs.splice(openDialogs.indexOf(latest), 1)
      if (openDialogs.length === 0) window.removeEventListener('keyup', closeTopDialog, true)
    }
  }, [isOpen, latest])
}
