import type {ConfirmAlert, ConfirmAlertOptions} from './confirmAlert.types'

/** Records each confirmation asked for; a test presses OK with `asked.at(-1)!.onConfirm()`. */
export function createFakeConfirmAlert(): ConfirmAlert & {asked: ConfirmAlertOptions[]} {
  const asked: ConfirmAlertOptions[] = []
  return Object.assign((options: ConfirmAlertOptions) => void asked.push(options), {asked})
}
