import type {NotificationSetup} from './notifications.types'

// Browsers: only the permission request applies; there is no push registration record.
export const notifications: NotificationSetup = {
  configure() {
    try {
      const api = (globalThis as {Notification?: typeof Notification}).Notification
      if (api && api.permission === 'default') api.requestPermission().catch(() => undefined)
    } catch {
      // no notifications in this browser
    }
  },
  setBackgroundMessageHandler() {},
}
