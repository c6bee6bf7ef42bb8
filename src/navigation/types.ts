// Route names and the parameters each route's screen reads, navigator by navigator. A navigator
// route takes the nested `screen` (and its params) of the navigator it holds.
import type {DrawerScreenProps} from '@react-navigation/drawer'
import type {CompositeScreenProps, NavigatorScreenParams, ParamListBase} from '@react-navigation/native'
import type {StackScreenProps} from '@react-navigation/stack'
import type {IconChoice} from '../vault/dataTOTPActions'
import type {TokenRecord} from '../vault/tokenRecord'

export type RootStackParamList = {
  WelcomeNavigator: NavigatorScreenParams<WelcomeStackParamList> | undefined
  HomeDrawerNavigator: NavigatorScreenParams<HomeDrawerParamList> | undefined
}

export type WelcomeStackParamList = {
  WelcomeScreen: undefined
}

export type HomeDrawerParamList = {
  HomeStackNavigator: NavigatorScreenParams<HomeStackParamList> | undefined
  ShareWithMeNavigator: NavigatorScreenParams<ShareWithMeStackParamList> | undefined
  SettingStackNavigator: NavigatorScreenParams<SettingStackParamList> | undefined
  AuthStackNavigator: NavigatorScreenParams<AuthStackParamList> | undefined
  /** Beside the drawer like the rows' screens, but reached from its header and from links. */
  ProfileStackNavigator: NavigatorScreenParams<ProfileStackParamList> | undefined
  WebviewScreen: {url: string; name: string}
}

export type HomeStackParamList = {
  HomeScreen: undefined
  CameraScreen: undefined
  SettingLockScreen: undefined
  /** `index` is the row's position in the shown list; the edit screen does not read it. */
  UpdateItemScreen: {item: TokenRecord; index?: number}
  /** `data` receives the key text read from the QR code. */
  CameraKeySecretScreen: {data?: (key: string) => void}
  AdvancedScreen: undefined
  SelectValueScreen: {method: string | number | null; data: readonly (string | number)[]; name: string; type: string}
  SelectGroupScreen: undefined
  BrandIconScreen: {selectedImg: (choice: BrandIconChoice) => void; photo?: BrandIconChoice; item?: null}
  BadgeColorScreen: {itemColor: string}
  NotificationsScreen: undefined
  NotificationDetailScreen: {item: unknown}
  LabelScreen: {itemColor: string}
  TrashTokensScreen: undefined
  /**
   * The trash that counts down, opened from the trash above it. Here it never stands in for the
   * settings stack, which registers it too.
   */
  HistoryScreen: undefined
}

/** The picture choice of a token, with the id that marks it on the icon screen. */
export type BrandIconChoice = IconChoice & {id: number | string}

export type ShareWithMeStackParamList = {
  SharedTokensWithMeScreen: undefined
  TrashSharedTokensWithMeScreen: undefined
}

export type SettingStackParamList = {
  SettingsScreen: undefined
  ChangePinCodeScreen: undefined
  InputNewPinCodeScreen: undefined
  ReInputNewPinCodeScreen: {firstPinCode: string}
  PinCodeScreen: undefined
  ReNewPinCodeScreen: {firstPinCode: string}
  TurnOffPinCodeScreen: undefined
  ExportFileScreen: undefined
  ImportFileScreen: undefined
  SyncToCloudScreen: undefined
  ReadFileFromCloudScreen: undefined
  SyncToGoogleDriveScreen: undefined
  ReadFileFromGoogleDriveScreen: undefined
  HistoryScreen: undefined
  TermsOfServiceScreen: undefined
  PolicyScreen: undefined
}

export type AuthStackParamList = {
  AuthScreen: {onPressBack?: () => void} | undefined
  InputCodeForgotPasswordComponent: {data: string}
  ConfirmPasswordScreen: {data: {otp: string; email: string}}
  InputOTPScreen: {email: string; password: string}
}

export type ProfileStackParamList = {
  ProfileScreen: undefined
  EditProfileScreen: undefined
  DeleteProfileScreen: undefined
}

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, T>

export type HomeDrawerScreenProps<T extends keyof HomeDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<HomeDrawerParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>

type InDrawerStack<L extends ParamListBase, T extends keyof L & string> = CompositeScreenProps<
  StackScreenProps<L, T>,
  HomeDrawerScreenProps<keyof HomeDrawerParamList>
>

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = InDrawerStack<HomeStackParamList, T>
export type ShareWithMeScreenProps<T extends keyof ShareWithMeStackParamList> = InDrawerStack<ShareWithMeStackParamList, T>
export type SettingStackScreenProps<T extends keyof SettingStackParamList> = InDrawerStack<SettingStackParamList, T>
export type HistoryScreenProps = HomeStackScreenProps<'HistoryScreen'> | SettingStackScreenProps<'HistoryScreen'>
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = InDrawerStack<AuthStackParamList, T>

export type WelcomeStackScreenProps<T extends keyof WelcomeStackParamList> = CompositeScreenProps<
  StackScreenProps<WelcomeStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, T>,
  HomeDrawerScreenProps<keyof HomeDrawerParamList>
>

// `useNavigation()` without a type argument knows the root stack's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the navigation library's declaration merging needs an interface
    interface RootParamList extends RootStackParamList {}
  }
}
