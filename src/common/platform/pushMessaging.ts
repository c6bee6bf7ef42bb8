import * as Notifications from 'expo-notifications'
import type {PushMessaging} from './pushMessaging.types'

// The device token of the platform's own service (FCM on Android, APNs on iOS); asking for it
// registers the app for remote messages.
export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync()
    return typeof token.data === 'string' && token.data !== '' ? token.data : null
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
}
