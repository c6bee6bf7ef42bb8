/*
 * Mounts the real navigator tree on a test store and reads the container's state to check which
 * routes exist and which one has focus. Two recursive helpers walk that nested state: one finds
 * the navigator that registers a name, the other follows the focused branch to its leaf. Each test
 * builds its own tree and waits for the home screen before reading anything.
 */
import {createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState} from '@react-navigation/native'
import {act, render, screen} from '@testing-library/react-native'
import '../../i18n'
import {actIsFirstOpenApp} from '../../lock_settings/lockActions'
import {makeTestStore, TestRoot} from '../../store/testing'
import {MainNavigator} from '../MainNavigator'
import type {RootStackParamList} from '../types'

type AnyState = NavigationState | PartialState<NavigationState>

/** The state of the navigator that holds a route of this name, searched through the whole tree. */
function navigatorHolding(state: AnyState | undefined, route: string): AnyState | undefined {
  // A route whose navigator has not rendered yet has no child state, so the search ends there.
  if (!state) return undefined
  // Checked before the children, so the outermost match wins; a partial state may lack routeNames.
  if (state.routeNames?.includes(route)) return state
  for (const child of state.routes) {
    const found = navigatorHolding(child.state as AnyState | undefined, route)
    if (found) return found
  }
  return undefined
}

function focusedRoute(state: AnyState | undefined): string | undefined {
  if (!state) return undefined
  // A partial state may have no index; the first route is then taken.
  const route = state.routes[state.index ?? 0]
  // The deepest name wins: HomeDrawerNavigator, then HomeStackNavigator, then HomeScreen gives
  // HomeScreen.
  return focusedRoute(route.state as AnyState | undefined) ?? route.name
}

describe('the navigation tree', () => {
  async function showTree() {
    const {store} = await makeTestStore()
    // Past the first start's welcome slides.
    store.dispatch(actIsFirstOpenApp())
    const navigation = createNavigationContainerRef<RootStackParamList>()
    render(
      <TestRoot store={store}>
        <NavigationContainer ref={navigation}>
          <MainNavigator />
        </NavigationContainer>
      </TestRoot>,
    )
    return navigation
  }

  it('registers the built routes under their names, in order, and starts at the home screen', async () => {
    const navigation = await showTree()
    await screen.findByTestId('home-screen')
    const root = navigation.getRootState()!
    expect(root.routeNames).toEqual(['WelcomeNavigator', 'HomeDrawerNavigator'])
    expect(navigatorHolding(root, 'HomeStackNavigator')?.routeNames).toEqual([
      'HomeStackNavigator',
      'ShareWithMeNavigator',
      'SettingStackNavigator',
      'AuthStackNavigator',
      'ProfileStackNavigator',
      'WebviewScreen',
    ])
    const homeStack = navigatorHolding(root, 'HomeScreen')?.routeNames ?? []
    // The filter keeps the stack's own order, so these three are checked for order while other
    // routes in the stack are ignored.
    expect(homeStack.filter(name => ['HomeScreen', 'CameraScreen', 'CameraKeySecretScreen'].includes(name))).toEqual([
      'HomeScreen',
      'CameraScreen',
      'CameraKeySecretScreen',
    ])
    expect(focusedRoute(root)).toBe('HomeScreen')
  })

  it('opens the web page from deep in the drawer, and goes back to where it was', async () => {
    const navigation = await showTree()
    await screen.findByTestId('home-screen')
    // The ref acts from the root, so the target is spelled out level by level.
    await act(async () =>
      navigation.navigate('HomeDrawerNavigator', {screen: 'HomeStackNavigator', params: {screen: 'CameraKeySecretScreen', params: {}}}),
    )
    expect(focusedRoute(navigation.getRootState())).toBe('CameraKeySecretScreen')
    await act(async () =>
      navigation.navigate('HomeDrawerNavigator', {screen: 'WebviewScreen', params: {url: 'https://example.com/help', name: 'Help'}}),
    )
    expect(focusedRoute(navigation.getRootState())).toBe('WebviewScreen')
    expect(screen.getByTestId('header-title')).toHaveTextContent('Help')
    await act(async () => navigation.goBack())
    // The drawer's history leads back to the home stack, which still has this screen on top.
    expect(focusedRoute(navigation.getRootState())).toBe('CameraKeySecretScreen')
  })
})
