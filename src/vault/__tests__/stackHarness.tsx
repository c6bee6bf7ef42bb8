// Screens under test inside a real stack navigator, over a fresh store holding the given list.
// The token list's own messages are recorded instead of drawn: `toasts` holds those raised after
// the list was loaded. Messages that screens raise themselves show in the toast host. The services
// are fakes; `confirmAlert` records the confirmations asked for.
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {createStackNavigator} from '@react-navigation/stack'
import {renderAsync} from '@testing-library/react-native'
import type {ComponentType} from 'react'
import {createFakeConfirmAlert} from '../../common/platform/confirmAlert.fake'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {actImportOTP} from '../dataTOTPActions'
import type {TokenListEntry} from '../tokenRecord'

export type StackRoute = {name: string; component: ComponentType<never>; params?: object}

export async function showInStack(routes: StackRoute[], list: TokenListEntry[] = []) {
  const toasts: [string, string][] = []
  const made = await makeTestStore({deps: {toast: (kind, text) => void toasts.push([kind, text])}})
  const confirmAlert = createFakeConfirmAlert()
  made.store.dispatch(actImportOTP(list, 'test'))
  toasts.length = 0
  const Stack = createStackNavigator()
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
  await renderAsync(
    <TestRoot store={made.store} services={fakeServices({confirmAlert})}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          {routes.map(({name, component, params}) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} initialParams={params} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestRoot>,
  )
  return {...made, navigation, toasts, confirmAlert, list: () => made.store.getState().dataTOTPReducer.data}
}
