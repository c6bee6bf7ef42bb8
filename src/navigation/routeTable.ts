// The navigation tree: every navigator with its routes in registration order. A route whose screen
// is not built yet (and a navigator none of whose routes is) is left out when the tree is drawn;
// the order and the names stay fixed here.
import type {StackNavigationOptions} from '@react-navigation/stack'
import type {
  AuthStackParamList,
  HomeDrawerParamList,
  HomeStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  SettingStackParamList,
  ShareWithMeStackParamList,
  WelcomeStackParamList,
} from './types'

export const ROUTE_TABLE = {
  RootStack: ['WelcomeNavigator', 'HomeDrawerNavigator', 'ProfileStackNavigator', 'WebviewScreen'],
  WelcomeNavigator: ['WelcomeScreen'],
  HomeDrawerNavigator: ['HomeStackNavigator', 'ShareWithMeNavigator', 'SettingStackNavigator', 'AuthStackNavigator'],
  HomeStackNavigator: [
    'HomeScreen',
    'CameraScreen',
    'SettingLockScreen',
    'UpdateItemScreen',
    'CameraKeySecretScreen',
    'AdvancedScreen',
    'SelectValueScreen',
    'SelectGroupScreen',
    'BrandIconScreen',
    'BadgeColorScreen',
    'NotificationsScreen',
    'NotificationDetailScreen',
    'LabelScreen',
    'TrashTokensScreen',
  ],
  ShareWithMeNavigator: ['SharedTokensWithMeScreen', 'TrashSharedTokensWithMeScreen'],
  SettingStackNavigator: [
    'SettingsScreen',
    'ChangePinCodeScreen',
    'InputNewPinCodeScreen',
    'ReInputNewPinCodeScreen',
    'PinCodeScreen',
    'ReNewPinCodeScreen',
    'TurnOffPinCodeScreen',
    'ExportFileScreen',
    'ImportFileScreen',
    'SyncToCloudScreen',
    'ReadFileFromCloudScreen',
    'SyncToGoogleDriveScreen',
    'ReadFileFromGoogleDriveScreen',
    'HistoryScreen',
    'TermsOfServiceScreen',
    'PolicyScreen',
  ],
  AuthStackNavigator: ['AuthScreen', 'InputCodeForgotPasswordComponent', 'ConfirmPasswordScreen', 'InputOTPScreen'],
  ProfileStackNavigator: ['ProfileScreen', 'EditProfileScreen', 'DeleteProfileScreen'],
} as const satisfies {
  RootStack: ReadonlyArray<keyof RootStackParamList>
  WelcomeNavigator: ReadonlyArray<keyof WelcomeStackParamList>
  HomeDrawerNavigator: ReadonlyArray<keyof HomeDrawerParamList>
  HomeStackNavigator: ReadonlyArray<keyof HomeStackParamList>
  ShareWithMeNavigator: ReadonlyArray<keyof ShareWithMeStackParamList>
  SettingStackNavigator: ReadonlyArray<keyof SettingStackParamList>
  AuthStackNavigator: ReadonlyArray<keyof AuthStackParamList>
  ProfileStackNavigator: ReadonlyArray<keyof ProfileStackParamList>
}

export type NavigatorName = keyof typeof ROUTE_TABLE
export type NestedNavigatorName = Exclude<NavigatorName, 'RootStack'>
export type RouteName = (typeof ROUTE_TABLE)[NavigatorName][number]
export type ScreenRouteName = Exclude<RouteName, NestedNavigatorName>

export function isNavigatorRoute(name: RouteName): name is NestedNavigatorName {
  return name in ROUTE_TABLE
}

/**
 * Every stack: no header (each screen draws its own), and a card as tall as the stack. On the web
 * a card would otherwise grow with its content so that the page scrolls, and a screen's own list
 * would never scroll or virtualise.
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {headerShown: false, cardStyle: {flex: 1}}

/**
 * The card set: a horizontal slide from the right with the back gesture off. The PIN, sign-in,
 * welcome and shared-list screens take it so that a swipe cannot skip them; all other routes keep
 * the defaults, back gesture included. (This stack has no full-screen back gesture to turn off.)
 */
export const cardOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animationTypeForReplace: 'push',
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  gestureEnabled: false,
}

export const CARD_OPTION_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'WelcomeNavigator',
  'WelcomeScreen',
  'InputNewPinCodeScreen',
  'ReInputNewPinCodeScreen',
  'PinCodeScreen',
  'ReNewPinCodeScreen',
  'TurnOffPinCodeScreen',
  ...ROUTE_TABLE.AuthStackNavigator,
  ...ROUTE_TABLE.ShareWithMeNavigator,
])
