// The root view: store, platform services and translations for every view, nothing until the persisted state is
// restored, then the navigation root, the confirmation dialog's host and the toast host.
import {useFonts} from 'expo-font'
import {useEffect} from 'react'
import {I18nextProvider} from 'react-i18next'
import {Provider} from 'react-redux'
import {PersistGate} from 'redux-persist/integration/react'
import {ConfirmDialogHost} from '../common/components/ConfirmDialogHost'
import {hideLaunchScreen} from '../common/platform/launchScreen'
import {protectedStorage} from '../common/platform/protectedStorage'
import {ToastHost} from '../common/toast'
import {i18n} from '../i18n'
import {MainNavigation} from '../navigation/MainNavigation'
import {appServices, ServicesProvider} from '../store/services'
import {persistor, store} from '../store/store'
import {configPushNotification} from './configPushNotification'
import {GestureRoot} from './GestureRoot'
import {APP_FONTS} from './fonts'
import {StorageProblemNotice, watchUnreadableEntries} from './StorageProblemNotice'

// Subscribed at load, before the restore reads the entry, so a set-aside entry is never missed.
watchUnreadableEntries(protectedStorage)

export function App() {
  // Texts show in the platform font until the faces are ready; nothing waits for them.
  useFonts(APP_FONTS)
  useEffect(() => {
    configPushNotification()
    return hideLaunchScreen()
  }, [])
  return (
    <Provider store={store}>
      <ServicesProvider services={appServices}>
        <I18nextProvider i18n={i18n}>
          <PersistGate persistor={persistor} loading={null}>
            <GestureRoot>
              <MainNavigation />
            </GestureRoot>
            <ConfirmDialogHost />
            <ToastHost />
            <StorageProblemNotice />
          </PersistGate>
        </I18nextProvider>
      </ServicesProvider>
    </Provider>
  )
}
