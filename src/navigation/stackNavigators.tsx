// The stacks of the tree. Each registers its built screens in the order of its parameter list
// (types.ts) and starts at the first; a route whose screen is not built yet is not registered.
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack'
import {useEffect} from 'react'
import {AdvancedScreen} from '../vault/screens/AdvancedScreen'
import {BadgeColorScreen} from '../vault/screens/BadgeColorScreen'
import {BrandIconScreen} from '../vault/screens/BrandIconScreen'
import {CameraKeySecretScreen} from '../vault/screens/CameraKeySecretScreen'
import {CustomQRCodeScannerScreen} from '../vault/screens/CustomQRCodeScannerScreen'
import {HistoryScreen} from '../vault/screens/HistoryScreen'
import {HomeScreen} from '../vault/screens/HomeScreen'
import {LabelScreen} from '../vault/screens/LabelScreen'
import {SelectGroupScreen} from '../vault/screens/SelectGroupScreen'
import {SelectValueScreen} from '../vault/screens/SelectValueScreen'
import {SettingLockScreen} from '../vault/screens/SettingLockScreen'
import {TrashTokensScreen} from '../vault/screens/TrashTokensScreen'
import {UpdateItemScreen} from '../vault/screens/UpdateItemScreen'
import {
  AuthScreen,
  ChangePinCodeScreen,
  ConfirmPasswordScreen,
  DeleteProfileScreen,
  EditProfileScreen,
  ExportFileScreen,
  ImportFileScreen,
  InputCodeForgotPasswordComponent,
  InputNewPinCodeScreen,
  InputOTPScreen,
  NotificationDetailScreen,
  NotificationsScreen,
  PinCodeScreen,
  PolicyScreen,
  ProfileScreen,
  ReInputNewPinCodeScreen,
  ReNewPinCodeScreen,
  ReadFileFromCloudScreen,
  ReadFileFromGoogleDriveScreen,
  SettingsScreen,
  SharedTokensWithMeScreen,
  SyncToCloudScreen,
  SyncToGoogleDriveScreen,
  TermsOfServiceScreen,
  TrashSharedTokensWithMeScreen,
  TurnOffPinCodeScreen,
  WelcomeScreen,
  prefetchScreens,
} from './onDemandScreens'
import type {
  AuthStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  SettingStackParamList,
  ShareWithMeStackParamList,
  WelcomeStackParamList,
} from './types'

/**
 * Every stack: no header (each screen draws its own), and a card as tall as the stack. On the web
 * a card would otherwise grow with its content so that the page scrolls, and a screen's own list
 * would never scroll or virtualise.
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {headerShown: false, cardStyle: {flex: 1}}

/**
 * A horizontal slide from the right with the back gesture off, so that a swipe cannot skip the
 * screen: the PIN, sign-in, welcome and shared-list screens take it; all other routes keep the
 * defaults, back gesture included. (This stack has no full-screen back gesture to turn off.)
 */
export const cardOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animationTypeForReplace: 'push',
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  gestureEnabled: false,
}

const Welcome = createStackNavigator<WelcomeStackParamList>()

export function WelcomeNavigator() {
  return (
    <Welcome.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <Welcome.Screen name="WelcomeScreen" component={WelcomeScreen} options={cardOptions} />
    </Welcome.Navigator>
  )
}

const Home = createStackNavigator<HomeStackParamList>()

/** Once the list has shown, the other screens are fetched in the background (see onDemandScreens). */
const PREFETCH_AFTER_MS = 1500

export function HomeStackNavigator() {
  useEffect(() => {
    const timer = setTimeout(prefetchScreens, PREFETCH_AFTER_MS)
    return () => clearTimeout(timer)
  }, [])
  return (
    <Home.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <Home.Screen name="HomeScreen" component={HomeScreen} />
      <Home.Screen name="CameraScreen" component={CustomQRCodeScannerScreen} />
      <Home.Screen name="SettingLockScreen" component={SettingLockScreen} />
      <Home.Screen name="UpdateItemScreen" component={UpdateItemScreen} />
      <Home.Screen name="CameraKeySecretScreen" component={CameraKeySecretScreen} />
      <Home.Screen name="AdvancedScreen" component={AdvancedScreen} />
      <Home.Screen name="SelectValueScreen" component={SelectValueScreen} />
      <Home.Screen name="SelectGroupScreen" component={SelectGroupScreen} />
      <Home.Screen name="BrandIconScreen" component={BrandIconScreen} />
      <Home.Screen name="BadgeColorScreen" component={BadgeColorScreen} />
      <Home.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Home.Screen name="NotificationDetailScreen" component={NotificationDetailScreen} />
      <Home.Screen name="LabelScreen" component={LabelScreen} />
      <Home.Screen name="TrashTokensScreen" component={TrashTokensScreen} />
      <Home.Screen name="HistoryScreen" component={HistoryScreen} />
    </Home.Navigator>
  )
}

const Setting = createStackNavigator<SettingStackParamList>()

export function SettingStackNavigator() {
  return (
    <Setting.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <Setting.Screen name="SettingsScreen" component={SettingsScreen} />
      <Setting.Screen name="ChangePinCodeScreen" component={ChangePinCodeScreen} />
      <Setting.Screen name="InputNewPinCodeScreen" component={InputNewPinCodeScreen} options={cardOptions} />
      <Setting.Screen name="ReInputNewPinCodeScreen" component={ReInputNewPinCodeScreen} options={cardOptions} />
      <Setting.Screen name="PinCodeScreen" component={PinCodeScreen} options={cardOptions} />
      <Setting.Screen name="ReNewPinCodeScreen" component={ReNewPinCodeScreen} options={cardOptions} />
      <Setting.Screen name="TurnOffPinCodeScreen" component={TurnOffPinCodeScreen} options={cardOptions} />
      <Setting.Screen name="ExportFileScreen" component={ExportFileScreen} />
      <Setting.Screen name="ImportFileScreen" component={ImportFileScreen} />
      <Setting.Screen name="SyncToCloudScreen" component={SyncToCloudScreen} />
      <Setting.Screen name="ReadFileFromCloudScreen" component={ReadFileFromCloudScreen} />
      <Setting.Screen name="SyncToGoogleDriveScreen" component={SyncToGoogleDriveScreen} />
      <Setting.Screen name="ReadFileFromGoogleDriveScreen" component={ReadFileFromGoogleDriveScreen} />
      <Setting.Screen name="HistoryScreen" component={HistoryScreen} />
      <Setting.Screen name="TermsOfServiceScreen" component={TermsOfServiceScreen} />
      <Setting.Screen name="PolicyScreen" component={PolicyScreen} />
    </Setting.Navigator>
  )
}

const Auth = createStackNavigator<AuthStackParamList>()

// Card routes: a swipe cannot skip a step of the sign-in.
export function AuthStackNavigator() {
  return (
    <Auth.Navigator screenOptions={{...STACK_SCREEN_OPTIONS, ...cardOptions}}>
      <Auth.Screen name="AuthScreen" component={AuthScreen} />
      <Auth.Screen name="InputCodeForgotPasswordComponent" component={InputCodeForgotPasswordComponent} />
      <Auth.Screen name="ConfirmPasswordScreen" component={ConfirmPasswordScreen} />
      <Auth.Screen name="InputOTPScreen" component={InputOTPScreen} />
    </Auth.Navigator>
  )
}

const ShareWithMe = createStackNavigator<ShareWithMeStackParamList>()

export function ShareWithMeNavigator() {
  return (
    <ShareWithMe.Navigator screenOptions={{...STACK_SCREEN_OPTIONS, ...cardOptions}}>
      <ShareWithMe.Screen name="SharedTokensWithMeScreen" component={SharedTokensWithMeScreen} />
      <ShareWithMe.Screen name="TrashSharedTokensWithMeScreen" component={TrashSharedTokensWithMeScreen} />
    </ShareWithMe.Navigator>
  )
}

const Profile = createStackNavigator<ProfileStackParamList>()

export function ProfileStackNavigator() {
  return (
    <Profile.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <Profile.Screen name="ProfileScreen" component={ProfileScreen} />
      <Profile.Screen name="EditProfileScreen" component={EditProfileScreen} />
      <Profile.Screen name="DeleteProfileScreen" component={DeleteProfileScreen} />
    </Profile.Navigator>
  )
}
