import NetInfo from '@react-native-community/netinfo'
import type {Connectivity, ConnectivitySource} from './connectivity.types'

let last: Connectivity = null
let watching = false

// From the first use on, `last` follows every report, so current() answers without a round trip.
function watch() {
  if (watching) return
  watching = true
  NetInfo.addEventListener(state => {
    last = state.isConnected
  })
}

export const connectivity: ConnectivitySource = {
  current() {
    watch()
    return last
  },
  subscribe(listener) {
    watch()
    let told: Connectivity | undefined
    return NetInfo.addEventListener(state => {
      if (state.isConnected === told) return
      told = state.isConnected
      listener(state.isConnected)
    })
  },
}
