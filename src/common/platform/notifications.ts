/*
 * Keeps notifications that arrive in the foreground silent and unseen, and passes device push
 * tokens to onRegistration.
 */
import * as Notifications from 'expo-notifications'
import type {NotificationSetup} from './notifications.types'

let backgroundHandler: ((message: unknown) => Promise<void>) | undefined

export const notifications: NotificationSetup = {
  configure({onRegistration}) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false}),
    })
    // Tokens come from this listener and from the request below, so onRegistration must accept the
    // same token twice.
    Notifications.addPushTokenListener(token => onRegistration(token))
    // The token is requested once the prompt is answered, even if permission was refused; a
    // failure anywhere in the chain ends it quietly.
    Notifications.requestPermissionsAsync({ios: {allowAlert: true, allowBadge: true, allowSound: true}})
      .then(() => Notifications.getDevicePushTokenAsync())
      .then(token => onRegistration(token))
      .catch(() => undefined)
    // A notification that launched the app reaches the handler too, and is simply marked handled.
    Notifications.getLastNotificationResponseAsync()
      .then(response => response && Notifications.clearLastNotificationResponseAsync?.())
      .catch(() => undefined)
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler
    void backgroundHandler
  },
}
