// A confirmation: an optional title, the message, a cancel button that changes nothing and an OK
// button that runs `onConfirm`. It returns at once; `onConfirm` runs later, or never.
export type ConfirmAlertOptions = {
  title?: string
  message: string
  cancelText: string
  okText: string
  onConfirm: () => void
}

export type ConfirmAlert = (options: ConfirmAlertOptions) => void
