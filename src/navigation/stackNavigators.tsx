// The six stacks of the tree. Each registers the routes of its row of the route table whose
// screens exist, in table order, and starts at the first of them.
import {createStackNavigator} from '@react-navigation/stack'
import {screenOf, registeredRoutes} from './registeredRoutes'
import {CARD_OPTION_ROUTES, cardOptions, STACK_SCREEN_OPTIONS, type NavigatorName, type ScreenRouteName} from './routeTable'

type ScreenStackName = Exclude<NavigatorName, 'RootStack' | 'HomeDrawerNavigator'>

function tableStack(navigator: ScreenStackName) {
  const Stack = createStackNavigator()
  function TableStack() {
    return (
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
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
