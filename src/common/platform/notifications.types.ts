// Local and remote notifications set-up. `configure` asks for alert, badge and sound permission at
// once, marks every delivered notification as handled without showing a screen, and reports each
// push registration record. It never throws and never shows an error to the user.
export type NotificationSetup = {
  configure(handlers: {onRegistration(record: unknown): void}): void
  /** Handler for push messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void
}
