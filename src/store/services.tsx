// The platform services hooks and screens reach, provided once at the root; effects reach theirs
// through epicDeps. Tests provide fakes (`fakeServices` in testing.tsx). A component that asks
// without a provider above it fails at once rather than reaching a real device facility.
import {createContext, useContext, type ReactNode} from 'react'
import {appState} from '../common/platform/appState'
import type {AppStateSource} from '../common/platform/appState.types'
import {backupFiles} from '../common/platform/backupFiles'
import type {BackupFiles} from '../common/platform/backupFiles.types'
import {biometrics} from '../common/platform/biometrics'
import type {Biometrics} from '../common/platform/biometrics.types'
import {clipboard} from '../common/platform/clipboard'
import type {Clipboard} from '../common/platform/clipboard.types'
import {clock} from '../common/platform/clock'
import type {Clock} from '../common/platform/clock.types'
import {confirmAlert} from '../common/platform/confirmAlert'
import {connectivity} from '../common/platform/connectivity'
import type {ConnectivitySource} from '../common/platform/connectivity.types'
import type {ConfirmAlert} from '../common/platform/confirmAlert.types'
import {deviceLocale} from '../common/platform/deviceLocale'
import type {DeviceLocale} from '../common/platform/deviceLocale.types'
import {externalLinks} from '../common/platform/externalLinks'
import type {ExternalLinks} from '../common/platform/externalLinks.types'
import {googleSignIn} from '../common/platform/googleSignIn'
import type {GoogleSignIn} from '../common/platform/googleSignIn.types'
import {haptics} from '../common/platform/haptics'
import type {Haptics} from '../common/platform/haptics.types'
import {icloudContainer} from '../common/platform/icloudContainer'
import type {IcloudContainer} from '../common/platform/icloudContainer.types'
import {ids} from '../common/platform/ids'
import type {Ids} from '../common/platform/ids.types'
import {noticeAlert} from '../common/platform/noticeAlert'
import type {NoticeAlert} from '../common/platform/noticeAlert.types'
import {pbkdf2Sha256} from '../common/platform/pbkdf2'
import type {Pbkdf2Sha256} from '../common/platform/pbkdf2.types'
import {picturePicker} from '../common/platform/picturePicker'
import type {PicturePicker} from '../common/platform/picturePicker.types'
import {pushMessaging} from '../common/platform/pushMessaging'
import type {PushMessaging} from '../common/platform/pushMessaging.types'
import {storeVersion} from '../common/platform/storeVersion'
import type {StoreVersion} from '../common/platform/storeVersion.types'

export type Services = {
  appState: AppStateSource
  /** Export files and the import's file pick. */
  backupFiles: BackupFiles
  biometrics: Biometrics
  clipboard: Clipboard
  clock: Clock
  confirmAlert: ConfirmAlert
  /** Whether a network can be reached, for the screens that read while connected. */
  connectivity: ConnectivitySource
  /** Addresses opened in the system's browser. */
  externalLinks: ExternalLinks
  /** The Google Drive backups' sign-in. */
  googleSignIn: GoogleSignIn
  haptics: Haptics
  /** The iCloud backups' container (iOS only). */
  icloudContainer: IcloudContainer
  ids: Ids
  /** The device's preferred language and region. */
  locale: DeviceLocale
  /** The PIN's key derivation. */
  pbkdf2: Pbkdf2Sha256
  /** A message with one button. */
  noticeAlert: NoticeAlert
  /** The avatar picker. */
  picturePicker: PicturePicker
  /** The device's push token, for the app root's device check. */
  pushMessaging: PushMessaging
  /** The published version, for the update dialog. */
  storeVersion: StoreVersion
}

export const appServices: Services = {
  appState,
  backupFiles,
  biometrics,
  clipboard,
  clock,
  confirmAlert,
  connectivity,
  externalLinks,
  googleSignIn,
  haptics,
  icloudContainer,
  ids,
  locale: deviceLocale,
  pbkdf2: pbkdf2Sha256,
  noticeAlert,
  picturePicker,
  pushMessaging,
  storeVersion,
}

const ServicesContext = createContext<Services | null>(null)

export function ServicesProvider({services, children}: {services: Services; children: ReactNode}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
}

export function useServices(): Services {
  const services = useContext(ServicesContext)
  if (!services) throw new Error('useServices needs a ServicesProvider above it')
  return services
}
