// What the navigation container shows: the root stack.
import {RootStackNavigator} from './RootStackNavigator'

export function MainNavigator() {
  return <RootStackNavigator />
}
