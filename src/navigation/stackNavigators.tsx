// The six stacks of the tree. Each registers the routes of its row of the route table whose
// screens exist, in table order, and starts at the first of them. Every navigator hides its
// header: each screen draws its own.
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack'
import {screenOf, registeredRoutes} from './registeredRoutes'
import {CARD_OPTION_ROUTES, cardOptions, type NavigatorName, type ScreenRouteName} from './routeTable'

type ScreenStackName = Exclude<NavigatorName, 'RootStack' | 'HomeDrawerNavigator'>

const NAVIGATOR_OPTIONS: StackNavigationOptions = {headerShown: false}

function tableStack(navigator: ScreenStackName) {
  const Stack = createStackNavigator()
  function TableStack() {
    return (
      <Stack.Navigator screenOptions={NAVIGATOR_OPTIONS}>
        {registeredRoutes(navigator).map(route => (
          <Stack.Screen
            key={route}
            name={route}
            component={screenOf(route as ScreenRouteName)!}
            options={CARD_OPTION_ROUTES.has(route) ? cardOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    )
  }
  TableStack.displayName = navigator
  return TableStack
}

export const WelcomeNavigator = tableStack('WelcomeNavigator')
export const HomeStackNavigator = tableStack('HomeStackNavigator')
export const ShareWithMeNavigator = tableStack('ShareWithMeNavigator')
export const SettingStackNavigator = tableStack('SettingStackNavigator')
export const AuthStackNavigator = tableStack('AuthStackNavigator')
export const ProfileStackNavigator = tableStack('ProfileStackNavigator')
