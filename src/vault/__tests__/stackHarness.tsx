// Screens under test inside a real stack navigator, over a fresh store holding the given list.
// The token list's own messages are recorded instead of drawn: `toasts` holds those raised after
// the list was loaded. Messages that screens raise themselves show in the toast host.
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {createStackNavigator} from '@react-navigation/stack'
import {renderAsync} from '@testing-library/react-native'
import type {ComponentType} from 'react'
import {Provider} from 'react-redux'
import {ToastHost} from '../../common/toast'
import {makeTestStore} from '../../store/testing'
import {actImportOTP} from '../dataTOTPActions'
import type {TokenListEntry} from '../tokenRecord'

export type StackRoute = {name: string; component: ComponentType<never>; params?: object}

export async function showInStack(routes: StackRoute[], list: TokenListEntry[] = []) {
  const toasts: [string, string][] = []
  const made = await makeTestStore({deps: {toast: (kind, text) => void toasts.push([kind, text])}})
  made.store.dispatch(actImportOTP(list, 'test'))
  toasts.length = 0
  const Stack = createStackNavigator()
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
  await renderAsync(
    <Provider store={made.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          {routes.map(({name, component, params}) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} initialParams={params} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  )
  return {...made, navigation, toasts, list: () => made.store.getState().dataTOTPReducer.data}
}
