// Where the web's confirmations meet the dialog that shows them: the platform layer hands each
// request on, and the host in the root view draws the app's own dialog for it. Requests that come
// while none listens (before the root view is up) are kept until one does.
import type {ConfirmAlertOptions} from './confirmAlert.types'

type Listener = (options: ConfirmAlertOptions) => void

let listener: Listener | null = null
const waiting: ConfirmAlertOptions[] = []

export function askConfirm(options: ConfirmAlertOptions): void {
  if (listener) listener(options)
  else waiting.push(options)
}

/** Takes the requests from now on (and those that waited); returns the way to stop. */
export function listenForConfirms(next: Listener): () => void {
  listener = next
  for (const options of waiting.splice(0)) next(options)
  return () => {
    if (listener === next) listener = null
  }
}
