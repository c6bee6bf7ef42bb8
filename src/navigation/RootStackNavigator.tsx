// The root stack: the welcome slides, then the drawer with every other screen.
import {createStackNavigator} from '@react-navigation/stack'
import {useState} from 'react'
import {selectIsFirstOpen} from '../lock_settings/isFirstOpenAppReducer'
import {useAppSelector} from '../store/hooks'
import {HomeDrawerNavigator} from './HomeDrawerNavigator'
import {cardOptions, STACK_SCREEN_OPTIONS, WelcomeNavigator} from './stackNavigators'
import type {RootStackParamList} from './types'

const Stack = createStackNavigator<RootStackParamList>()

export function RootStackNavigator() {
  // Chosen once, when the stack mounts: the slides first until they are done.
  const isFirstOpen = useAppSelector(selectIsFirstOpen)
  const [initialRoute] = useState<keyof RootStackParamList>(() => (isFirstOpen ? 'HomeDrawerNavigator' : 'WelcomeNavigator'))
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="WelcomeNavigator" component={WelcomeNavigator} options={cardOptions} />
      <Stack.Screen name="HomeDrawerNavigator" component={HomeDrawerNavigator} />
    </Stack.Navigator>
  )
}
