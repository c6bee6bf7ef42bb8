// Entry: load the root view (and with it the translations, utilities and the store), install
// gestures and secure random bytes, set the background push handler, register the root view.
import './src/root/installGestures'
import {registerRootComponent} from 'expo'
import {AppRegistry} from 'react-native'
import {App} from './src/root/App'
import {APP_NAME} from './src/root/appConfig'
import {notifications} from './src/common/platform/notifications'
import {installRandomBytes} from './src/common/platform/randomBytes'

installRandomBytes()
notifications.setBackgroundMessageHandler(async () => undefined)
AppRegistry.registerComponent(APP_NAME, () => App)
// Expo's host (and the web build) mounts the component registered as "main".
registerRootComponent(App)
