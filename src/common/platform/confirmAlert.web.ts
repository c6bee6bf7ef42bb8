// The web: the browser's own confirmation dialog, whose buttons carry the browser's texts.
import type {ConfirmAlert} from './confirmAlert.types'
import {dialogText} from './noticeAlert.web'

export const confirmAlert: ConfirmAlert = ({title, message, onConfirm}) => {
  // Run after the press that asked, so the dialog never blocks the gesture's own handling.
  setTimeout(() => {
    if (window.confirm(dialogText(title, message))) onConfirm()
  }, 0)
}
