// The web: the app's own confirmation dialog (ConfirmDialogHost in the root view), with the
// caller's cancel and OK texts, as on phones; the browser's dialog would carry its own texts and
// block the page.
import type {ConfirmAlert} from './confirmAlert.types'
import {askConfirm} from './confirmRequests'

export const confirmAlert: ConfirmAlert = options => askConfirm(options)
