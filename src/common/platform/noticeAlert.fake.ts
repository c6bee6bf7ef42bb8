import type {NoticeAlert, NoticeAlertOptions} from './noticeAlert.types'

/** Records each alert shown; a test presses its button with `shown.at(-1)!.onClose?.()`. */
export function createFakeNoticeAlert(): NoticeAlert & {shown: NoticeAlertOptions[]} {
  const shown: NoticeAlertOptions[] = []
  return Object.assign((options: NoticeAlertOptions) => void shown.push(options), {shown})
}
