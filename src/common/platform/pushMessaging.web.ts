import type {PushMessaging} from './pushMessaging.types'

// The web build has no push service: there is never a token, and nothing to give up.
export const pushMessaging: PushMessaging = {
  getToken: async () => null,
  deleteToken: async () => undefined,
}
