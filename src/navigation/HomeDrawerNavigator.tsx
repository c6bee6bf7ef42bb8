// The drawer around the four main stacks, the profile stack and the in-app web page: permanent
// beside the screens on the wide layout, sliding
// in over them otherwise. Only the sign-in stack opens it with a swipe; elsewhere the screens'
// menu icons do. Going back from a drawer route returns to the one focused before it.
import {createDrawerNavigator} from '@react-navigation/drawer'
import {useTranslation} from 'react-i18next'
import {StyleSheet} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {useAccountRead} from '../cloud/useAccountRead'
import {selectTheme} from '../lock_settings/themeReducer'
import {checkPlatformMacOS, DRAWER_WIDTH} from '../common/utils/layout'
import {useAppSelector} from '../store/hooks'
import {CustomDrawerContent} from './CustomDrawerContent'
import {WebviewScreen} from '../lock_settings/screens/WebviewScreen'
import {AuthStackNavigator, HomeStackNavigator, ProfileStackNavigator, SettingStackNavigator, ShareWithMeNavigator} from './stackNavigators'
import type {HomeDrawerParamList} from './types'

const Drawer = createDrawerNavigator<HomeDrawerParamList>()

// The panel (CustomDrawerContent) draws the rows; a route's options only say whether a swipe
// opens the drawer on it.
const rowOptions = (route: keyof HomeDrawerParamList) => ({swipeEnabled: route === 'AuthStackNavigator'})

export function HomeDrawerNavigator() {
  const {colorLight} = useAppSelector(selectTheme)
  useAccountRead()
  // Subscribes to language changes, so the row labels follow the chosen language.
  useTranslation()
  return (
    <SafeAreaView style={[styles.fill, {backgroundColor: colorLight}]}>
      <Drawer.Navigator
        initialRouteName="HomeStackNavigator"
        backBehavior="history"
        drawerContent={props => <CustomDrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerType: checkPlatformMacOS() ? 'permanent' : 'front',
          // The overlays centre on the content beside the permanent drawer, so its width is ours.
          ...(checkPlatformMacOS() ? {drawerStyle: {width: DRAWER_WIDTH}} : {}),
          drawerStatusBarAnimation: 'slide',
        }}
      >
        <Drawer.Screen name="HomeStackNavigator" component={HomeStackNavigator} options={rowOptions('HomeStackNavigator')} />
        <Drawer.Screen name="ShareWithMeNavigator" component={ShareWithMeNavigator} options={rowOptions('ShareWithMeNavigator')} />
        <Drawer.Screen name="SettingStackNavigator" component={SettingStackNavigator} options={rowOptions('SettingStackNavigator')} />
        <Drawer.Screen name="AuthStackNavigator" component={AuthStackNavigator} options={rowOptions('AuthStackNavigator')} />
        {/* No rows: the header opens the profile, links open web pages; each starts afresh. */}
        <Drawer.Screen name="ProfileStackNavigator" component={ProfileStackNavigator} options={{swipeEnabled: false, popToTopOnBlur: true}} />
        <Drawer.Screen name="WebviewScreen" component={WebviewScreen} options={{swipeEnabled: false}} />
      </Drawer.Navigator>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({fill: {flex: 1}})
