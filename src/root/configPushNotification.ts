import {notifications} from '../common/platform/notifications'
import {protectedStorage} from '../common/platform/protectedStorage'

export const TOKEN_DEVICE_ENTRY = 'tokenDevice'

/** Sets up local and remote notifications; each registration record replaces "tokenDevice". */
export function configPushNotification(): void {
  notifications.configure({
    onRegistration(record) {
      protectedStorage.setItem(TOKEN_DEVICE_ENTRY, JSON.stringify(record)).catch(() => undefined)
    },
  })
}
