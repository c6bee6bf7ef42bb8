// The drawer around the four main stacks: permanent beside the screens on the wide layout, sliding
// in over them otherwise. Only the sign-in stack opens it with a swipe; elsewhere the screens'
// menu icons do. Going back from a drawer route returns to the one focused before it.
import {createDrawerNavigator} from '@react-navigation/drawer'
import {useTranslation} from 'react-i18next'
import {StyleSheet} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {selectTheme} from '../lock_settings/themeReducer'
import {checkPlatformMacOS} from '../common/utils/layout'
import {useAppSelector} from '../store/hooks'
import {customRoutesName, isDrawerRow} from './drawerRoutes'
import {registeredRoutes} from './registeredRoutes'
import {AuthStackNavigator, HomeStackNavigator, SettingStackNavigator, ShareWithMeNavigator} from './stackNavigators'
import type {HomeDrawerParamList} from './types'

const Drawer = createDrawerNavigator<HomeDrawerParamList>()

const DRAWER_STACKS = {HomeStackNavigator, ShareWithMeNavigator, SettingStackNavigator, AuthStackNavigator}

export function HomeDrawerNavigator() {
  const {colorLight} = useAppSelector(selectTheme)
  // Subscribes to language changes, so the row labels follow the chosen language.
  useTranslation()
  const routes = registeredRoutes('HomeDrawerNavigator') as (keyof HomeDrawerParamList)[]
  return (
    <SafeAreaView style={[styles.fill, {backgroundColor: colorLight}]}>
      <Drawer.Navigator
        initialRouteName="HomeStackNavigator"
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          drawerType: checkPlatformMacOS() ? 'permanent' : 'front',
          drawerStatusBarAnimation: 'slide',
        }}
      >
        {routes.map(route => (
          <Drawer.Screen
            key={route}
            name={route}
            component={DRAWER_STACKS[route]}
            options={{
              swipeEnabled: route === 'AuthStackNavigator',
              drawerLabel: customRoutesName(route),
              drawerItemStyle: isDrawerRow(route) ? undefined : {display: 'none'},
            }}
          />
        ))}
      </Drawer.Navigator>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({fill: {flex: 1}})
