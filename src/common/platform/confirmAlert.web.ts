// The web: the browser's own confirmation dialog, whose buttons carry the browser's texts.
import type {ConfirmAlert} from './confirmAlert.types'

export const confirmAlert: ConfirmAlert = ({message, onConfirm}) => {
  // Run after the press that asked, so the dialog never blocks the gesture's own handling.
  setTimeout(() => {
    if (window.confirm(message)) onConfirm()
  }, 0)
}
