import type {PushMessaging} from './pushMessaging.types'

// The web build has no push service: there is never a token, nothing to give up, no message.
export const pushMessaging: PushMessaging = {
  getToken: async () => null,
  deleteToken: async () => undefined,
  onForegroundMessage: () => () => undefined,
}
