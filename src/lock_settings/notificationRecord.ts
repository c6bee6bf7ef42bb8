// One notification to the user. Nothing in the app produces them: the notification list starts
// empty and only its own deletions change it.
export type NotificationRecord = {
  /** Identity within the list; deletion goes by it. */
  id: number
  title: string
  desc: string
  /** Absent or false: unread. */
  read?: boolean
}

/** The list without the records of `id`. */
export function withoutNotification(list: readonly NotificationRecord[], id: number): NotificationRecord[] {
  return list.filter(record => record.id !== id)
}

/** What a route parameter holds of a record, as texts: a missing or odd item gives empty lines. */
export function notificationTexts(item: unknown): {title: string; desc: string} {
  const record = (typeof item === 'object' && item !== null ? item : {}) as Partial<Record<'title' | 'desc', unknown>>
  return {
    title: typeof record.title === 'string' ? record.title : '',
    desc: typeof record.desc === 'string' ? record.desc : '',
  }
}
