// A message the user acknowledges: a title, an optional message and one button. It returns at
// once; `onClose` runs when the button is pressed, and the alert cannot be dismissed otherwise.
export type NoticeAlertOptions = {
  title: string
  message?: string
  okText: string
  onClose?: () => void
}

export type NoticeAlert = (options: NoticeAlertOptions) => void
