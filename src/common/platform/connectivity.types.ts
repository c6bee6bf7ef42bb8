// Whether the device can reach a network: true, false, or null while the platform has not told
// yet. current() gives the value now; subscribe() calls back with each new value (repeats of the
// same value are not reported) until the returned stop is called. Never throws.
export type Connectivity = boolean | null

export type ConnectivitySource = {
  current(): Connectivity
  subscribe(listener: (isConnected: Connectivity) => void): () => void
}
