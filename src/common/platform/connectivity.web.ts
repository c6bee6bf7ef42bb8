/*
 * Answers from the browser's online flag and passes its changes on. Each subscription remembers
 * the value it last told, so listeners do not affect one another.
 */
import type {Connectivity, ConnectivitySource} from './connectivity.types'

// The browser's own notion: `navigator.onLine` and its "online" and "offline" events on the window.
function now(): Connectivity {
  const nav = globalThis.navigator
  return nav && typeof nav.onLine === 'boolean' ? nav.onLine : null
}

export const connectivity: ConnectivitySource = {
  current: now,
  subscribe(listener) {
    const target = globalThis.window
    if (!target?.addEventListener) return () => undefined
    // Starting from the present value means the listener hears changes only: subscribed while
    // true, it is first called when an event finds false.
    let told = now()
    const onChange = () => {
      const value = now()
      if (value === told) return
      told = value
      listener(value)
    }
    target.addEventListener('online', onChange)
    target.addEventListener('offline', onChange)
    return () => {
      target.removeEventListener('online', onChange)
      target.removeEventListener('offline', onChange)
    }
  },
}
