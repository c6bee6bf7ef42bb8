// The device's push-messaging token. getToken() registers the app for remote messages and
// resolves with the token text, or null where the platform has no push service (the web);
// deleteToken() gives the token up at the service. Both reject when the service fails; callers
// decide what a failure means. onForegroundMessage hands each message that arrives while the app
// is in the foreground to the listener with its data as sent (nothing where there is no service),
// until the returned function is called. Tokens and messages are never logged.
export type PushMessageData = Record<string, unknown>

export type PushMessaging = {
  getToken(): Promise<string | null>
  deleteToken(): Promise<void>
  onForegroundMessage(listener: (data: PushMessageData) => void): () => void
}
