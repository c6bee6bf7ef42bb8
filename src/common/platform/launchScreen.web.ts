// The browser shows the page itself; there is no launch screen to hide.
export function hideLaunchScreen(): () => void {
  return () => undefined
}
