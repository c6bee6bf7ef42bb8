import type {PushMessageData, PushMessaging} from './pushMessaging.types'

export type FakePushMessaging = PushMessaging & {
  /** The token the service hands out now; null for none. */
  token: string | null
  failGet: boolean
  failDelete: boolean
  deletions: number
  /** Hands a foreground message to every listener. */
  deliver(data: PushMessageData): void
}

/** A push service in memory; its token and failures can be changed between calls. */
export function createFakePushMessaging(initial: {token?: string | null; failGet?: boolean; failDelete?: boolean} = {}): FakePushMessaging {
  const listeners = new Set<(data: PushMessageData) => void>()
  const fake: FakePushMessaging = {
    token: initial.token === undefined ? 'push-token-1' : initial.token,
    failGet: initial.failGet ?? false,
    failDelete: initial.failDelete ?? false,
    deletions: 0,
    async getToken() {
      if (fake.failGet) throw new Error('push service unavailable')
      return fake.token
    },
    async deleteToken() {
      if (fake.failDelete) throw new Error('push service unavailable')
      fake.deletions += 1
    },
    onForegroundMessage(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    deliver(data) {
      for (const listener of [...listeners]) listener(data)
    },
  }
  return fake
}
