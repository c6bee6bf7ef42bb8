// The web: the screens beyond the token list and its own flows are fetched together, in one
// piece, once the list has shown or when one of them is first opened (one piece, so that code
// they share is not split off into the first load). The list's own flows (adding, editing, the
// trash) stay in the first load, so they work even when the server that served the app is gone.
// A screen draws nothing until its code is there; a failed fetch leaves it empty, never breaks
// the app.
import {useEffect, useState, type ComponentType} from 'react'

type Screens = typeof import('./screenModules')

let loaded: Screens | null = null
let loading: Promise<Screens> | null = null
// A failed fetch is forgotten, so the next screen that opens tries again.
const loadScreens = () =>
  (loading ??= import('./screenModules').then(
    screens => (loaded = screens),
    error => {
      loading = null
      throw error
    },
  ))

/**
 * Fetches the screens in the background once the list is on display, so they open at once and
 * still open when the server that served the app is gone (a token can be added offline).
 */
export const prefetchScreens = () => void loadScreens().catch(() => undefined)

function useScreens(): Screens | null {
  const [screens, setScreens] = useState(loaded)
  useEffect(() => {
    if (screens) return
    let current = true
    loadScreens().then(
      module => current && setScreens(module),
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [screens])
  return screens
}

/** The screen `name`, drawn once the screens' module has loaded (nothing until then). */
function onDemand<K extends keyof Screens>(name: K): Screens[K] {
  function Loaded(props: object) {
    const screens = useScreens()
    if (!screens) return null
    const Screen = screens[name] as unknown as ComponentType<object>
    return <Screen {...props} />
  }
  return Loaded as unknown as Screens[K]
}

export const AuthScreen = onDemand('AuthScreen')
export const ChangePinCodeScreen = onDemand('ChangePinCodeScreen')
export const ConfirmPasswordScreen = onDemand('ConfirmPasswordScreen')
export const DeleteProfileScreen = onDemand('DeleteProfileScreen')
export const EditProfileScreen = onDemand('EditProfileScreen')
export const ExportFileScreen = onDemand('ExportFileScreen')
export const ImportFileScreen = onDemand('ImportFileScreen')
export const InputCodeForgotPasswordComponent = onDemand('InputCodeForgotPasswordComponent')
export const InputNewPinCodeScreen = onDemand('InputNewPinCodeScreen')
export const InputOTPScreen = onDemand('InputOTPScreen')
export const NotificationDetailScreen = onDemand('NotificationDetailScreen')
export const NotificationsScreen = onDemand('NotificationsScreen')
export const PinCodeScreen = onDemand('PinCodeScreen')
export const PolicyScreen = onDemand('PolicyScreen')
export const ProfileScreen = onDemand('ProfileScreen')
export const ReInputNewPinCodeScreen = onDemand('ReInputNewPinCodeScreen')
export const ReNewPinCodeScreen = onDemand('ReNewPinCodeScreen')
export const ReadFileFromCloudScreen = onDemand('ReadFileFromCloudScreen')
export const ReadFileFromGoogleDriveScreen = onDemand('ReadFileFromGoogleDriveScreen')
export const SettingsScreen = onDemand('SettingsScreen')
export const SharedTokensWithMeScreen = onDemand('SharedTokensWithMeScreen')
export const SyncToCloudScreen = onDemand('SyncToCloudScreen')
export const SyncToGoogleDriveScreen = onDemand('SyncToGoogleDriveScreen')
export const TermsOfServiceScreen = onDemand('TermsOfServiceScreen')
export const TrashSharedTokensWithMeScreen = onDemand('TrashSharedTokensWithMeScreen')
export const TurnOffPinCodeScreen = onDemand('TurnOffPinCodeScreen')
export const WelcomeScreen = onDemand('WelcomeScreen')
