// The notification list of one visit to its screen, and its deletion after a confirmation.
import {useCallback, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {useServices} from '../store/services'
import {withoutNotification, type NotificationRecord} from './notificationRecord'

export function useNotificationList(initial: readonly NotificationRecord[] = []) {
  const {t} = useTranslation()
  const {confirmAlert} = useServices()
  const [records, setRecords] = useState<readonly NotificationRecord[]>(initial)

  /** Asks first; only "✔ OK" removes every record of `id`, then `close` closes the row's swipe. */
  const askDelete = useCallback(
    (id: number, close: () => void) =>
      confirmAlert({
        message: t('DouUWantToDelete'),
        cancelText: `✖ ${t('cancel')}`,
        okText: '✔ OK',
        onConfirm: () => {
          setRecords(list => withoutNotification(list, id))
          close()
        },
      }),
    [confirmAlert, t],
  )

  return {records, askDelete}
}
