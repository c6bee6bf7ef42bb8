// The root stack: the welcome slides, then the drawer, the profile stack and the in-app web page.
import {createStackNavigator} from '@react-navigation/stack'
import {useState} from 'react'
import {selectIsFirstOpen} from '../lock_settings/isFirstOpenAppReducer'
import {useAppSelector} from '../store/hooks'
import {HomeDrawerNavigator} from './HomeDrawerNavigator'
import {registeredRoutes, screenOf} from './registeredRoutes'
import {cardOptions, STACK_SCREEN_OPTIONS} from './routeTable'
import {ProfileStackNavigator, WelcomeNavigator} from './stackNavigators'
import type {RootStackParamList} from './types'

const Stack = createStackNavigator<RootStackParamList>()

const WebviewScreen = screenOf('WebviewScreen')!

export function RootStackNavigator() {
  const routes = new Set(registeredRoutes('RootStack'))
  // Chosen once, when the stack mounts: the slides first until they are done.
  const isFirstOpen = useAppSelector(selectIsFirstOpen)
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    isFirstOpen || !routes.has('WelcomeNavigator') ? 'HomeDrawerNavigator' : 'WelcomeNavigator',
  )
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={STACK_SCREEN_OPTIONS}>
      {routes.has('WelcomeNavigator') && <Stack.Screen name="WelcomeNavigator" component={WelcomeNavigator} options={cardOptions} />}
      <Stack.Group>
        <Stack.Screen name="HomeDrawerNavigator" component={HomeDrawerNavigator} />
        {routes.has('ProfileStackNavigator') && <Stack.Screen name="ProfileStackNavigator" component={ProfileStackNavigator} />}
        <Stack.Screen name="WebviewScreen" component={WebviewScreen} />
      </Stack.Group>
    </Stack.Navigator>
  )
}
