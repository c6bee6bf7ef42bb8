// A connectivity driven by the test: set() reports a change to every listener, as the real
// layers do (a repeat of the current value is not reported).
import type {Connectivity, ConnectivitySource} from './connectivity.types'

export function createManualConnectivity(initial: Connectivity = true) {
  let value = initial
  const listeners = new Set<(isConnected: Connectivity) => void>()
  const source: ConnectivitySource & {set(next: Connectivity): void} = {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(next) {
      if (next === value) return
      value = next
      listeners.forEach(listener => listener(next))
    },
  }
  return source
}
