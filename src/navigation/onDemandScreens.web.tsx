// The web: the screens beyond the token list and its own flows are fetched together, in one
// piece, once the list has shown or when one of them is first opened (one piece, so that code
// they share is not split off into the first load). The list's own flows (adding, editing, the
// trash) stay in the first load, so they work even when the server that served the app is gone.
// A screen draws nothing until its code is there. When the fetch fails (no connection, or a
// newer build was published and the old pieces are gone) it says so, with a retry and the way
// back; a newer build on the server brings up the update dialog, whose reload takes it.
import {useCallback, useEffect, useState, type ComponentType} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, View} from 'react-native'
import {ActionButton} from '../common/components/ActionButton'
import {HeaderComponent} from '../common/components/HeaderComponent'
import {icons} from '../common/images'
import {useTheme} from '../store/hooks'
import {useServices} from '../store/services'
import {UpdateAppModal} from './UpdateAppModal'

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

function useScreens(): {screens: Screens | null; failed: boolean; retry: () => void} {
  const [screens, setScreens] = useState(loaded)
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    if (screens) return
    let current = true
    loadScreens().then(
      module => current && setScreens(module),
      () => current && setFailed(true),
    )
    return () => {
      current = false
    }
  }, [screens, attempt])
  const retry = useCallback(() => {
    setFailed(false)
    setAttempt(count => count + 1)
  }, [])
  return {screens, failed, retry}
}

type ScreenProps = {navigation?: {canGoBack(): boolean; goBack(): void}}

/** In place of a screen whose code could not be fetched: what happened, a retry, and the way back. */
function LoadFailed({navigation, onRetry}: ScreenProps & {onRetry: () => void}) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useTheme()
  const {storeVersion} = useServices()
  const [update, setUpdate] = useState<string | null>(null)
  // The pieces of the running build may be gone because a newer one was published.
  useEffect(() => {
    let current = true
    storeVersion
      .lookup()
      .then(({version, isUpdateNeeded}) => current && isUpdateNeeded && setUpdate(version))
      .catch(() => undefined)
    return () => {
      current = false
    }
  }, [storeVersion])
  const canGoBack = navigation?.canGoBack() ?? false
  return (
    <View testID="screen-load-failed" style={[styles.page, {backgroundColor: colorLight}]}>
      <HeaderComponent
        testID="screen-load-failed-header"
        isShadow
        isLeftIcon={canGoBack}
        leftIconImage={icons.ic_back}
        sizeLeftIconImage={24}
        handleLeftIconImage={() => navigation?.goBack()}
      />
      <View style={styles.body}>
        <Text testID="screen-load-failed-message" style={[styles.message, {color: colorDark}]}>
          {t('screenLoadFailed')}
        </Text>
        <ActionButton testID="screen-load-retry" label={t('tryAgain')} onPress={onRetry} style={styles.button} />
      </View>
      <UpdateAppModal isVisible={update !== null} version={update ?? ''} onUpdate={() => void storeVersion.update()} />
    </View>
  )
}

/** The screen `name`, drawn once the screens' module has loaded (nothing until then). */
function onDemand<K extends keyof Screens>(name: K): Screens[K] {
  function Loaded(props: ScreenProps) {
    const {screens, failed, retry} = useScreens()
    if (!screens) return failed ? <LoadFailed navigation={props.navigation} onRetry={retry} /> : null
    const Screen = screens[name] as unknown as ComponentType<object>
    return <Screen {...props} />
  }
  return Loaded as unknown as Screens[K]
}

const styles = StyleSheet.create({
  page: {flex: 1},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20},
  message: {fontSize: 16, textAlign: 'center', maxWidth: 480, fontFamily: 'Nunito-Regular'},
  button: {paddingVertical: 12, paddingHorizontal: 32, minWidth: 160},
})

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
