// The web: the browser's own alert, whose button carries the browser's text.
import type {NoticeAlert} from './noticeAlert.types'

/** A title and a message as one dialog text. */
export const dialogText = (title: string | undefined, message: string | undefined) => [title, message].filter(Boolean).join('\n\n')

export const noticeAlert: NoticeAlert = ({title, message, onClose}) => {
  // Run after the press that led here, so the dialog never blocks the gesture's own handling.
  setTimeout(() => {
    window.alert(dialogText(title, message))
    onClose?.()
  }, 0)
}
