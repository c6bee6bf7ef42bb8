// The root stack: the welcome slides, then the drawer, the profile stack and the in-app web page.
import {createStackNavigator} from '@react-navigation/stack'
import {useState} from 'react'
import {selectIsFirstOpen} from '../lock_settings/isFirstOpenAppReducer'
import {WebviewScreen} from '../lock_settings/screens/WebviewScreen'
import {useAppSelector} from '../store/hooks'
import {HomeDrawerNavigator} from './HomeDrawerNavigator'
import {cardOptions, ProfileStackNavigator, STACK_SCREEN_OPTIONS, WelcomeNavigator} from './stackNavigators'
import type {RootStackParamList} from './types'

const Stack = createStackNavigator<RootStackParamList>()

export function RootStackNavigator() {
  // Chosen once, when the stack mounts: the slides first until they are done.
  const isFirstOpen = useAppSelector(selectIsFirstOpen)
  const [initialRoute] = useState<keyof RootStackParamList>(() => (isFirstOpen ? 'HomeDrawerNavigator' : 'WelcomeNavigator'))
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="WelcomeNavigator" component={WelcomeNavigator} options={cardOptions} />
      <Stack.Group>
        <Stack.Screen name="HomeDrawerNavigator" component={HomeDrawerNavigator} />
        <Stack.Screen name="ProfileStackNavigator" component={ProfileStackNavigator} />
        <Stack.Screen name="WebviewScreen" component={WebviewScreen} />
      </Stack.Group>
    </Stack.Navigator>
  )
}
