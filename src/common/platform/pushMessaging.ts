import type {PushMessaging} from './pushMessaging.types'

// Loaded at first use, not with the store: the module warns as it loads wherever remote messages
// are unsupported, and the app reaches for a token only once a user has signed in.
const notificationsModule = () => import('expo-notifications')

// The device token of the platform's own service (FCM on Android, APNs on iOS); asking for it
// registers the app for remote messages.
export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await (await notificationsModule()).getDevicePushTokenAsync()
    return typeof token.data === 'string' && token.data !== '' ? token.data : null
  },
  deleteToken: async () => (await notificationsModule()).unregisterForNotificationsAsync(),
  onForegroundMessage(listener) {
    let remove = () => undefined as void
    let isStopped = false
    void notificationsModule()
      .then(Notifications => {
        if (isStopped) return
        const subscription = Notifications.addNotificationReceivedListener(notification => listener(notification.request.content.data ?? {}))
        remove = () => subscription.remove()
      })
      .catch(() => undefined)
    return () => {
      isStopped = true
      remove()
    }
  },
}
