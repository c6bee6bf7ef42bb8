// The device's push-messaging token. getToken() registers the app for remote messages and
// resolves with the token text, or null where the platform has no push service (the web);
// deleteToken() gives the token up at the service. Both reject when the service fails; callers
// decide what a failure means. Tokens are never logged.
export type PushMessaging = {
  getToken(): Promise<string | null>
  deleteToken(): Promise<void>
}
