import * as SplashScreen from 'expo-splash-screen'
import {Platform} from 'react-native'

// Kept up until the root view decides; hiding twice is harmless.
SplashScreen.preventAutoHideAsync().catch(() => undefined)

/** Hides the launch screen: after 500 ms on Android, at once with a fade on iOS. Returns a cancel. */
export function hideLaunchScreen(): () => void {
  if (Platform.OS === 'android') {
    const timer = setTimeout(() => SplashScreen.hideAsync().catch(() => undefined), 500)
    return () => clearTimeout(timer)
  }
  if (Platform.OS === 'ios' || Platform.OS === 'macos') {
    SplashScreen.setOptions({fade: true})
    SplashScreen.hideAsync().catch(() => undefined)
  }
  return () => undefined
}
