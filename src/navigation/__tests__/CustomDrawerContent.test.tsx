/*
 * Mounts the whole lock gate and navigation tree and drives the drawer from outside: presses on
 * its header and rows go in, and the drawer's texts, the selected row and the focused route come
 * out. The store is brought to its starting state before the render, because the root stack
 * chooses its first route once, on mounting. A manual clock set to NOW keeps the last-sync wording
 * the same on each run.
 */
import {createNavigationContainerRef, NavigationContainer, type NavigationState} from '@react-navigation/native'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import type {Action} from '@reduxjs/toolkit'
import '../../i18n'
import {actLoginSuccess} from '../../account/loginUserActions'
import {actProfileSuccess} from '../../account/profileActions'
import {createManualClock} from '../../common/platform/clock.fake'
import {actChangeLanguage} from '../../lock_settings/languageActions'
import {actBackupEnabled, actIsFirstOpenApp} from '../../lock_settings/lockActions'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {MainNavigator} from '../MainNavigator'
import type {RootStackParamList} from '../types'

const NOW = Date.parse('2026-06-01T12:00:00.000Z')
/**
 * Takes the same instant as the manual clock, so the sign-in happens at the clock's present.
 */
const signIn = actLoginSuccess({status: 200, data: {data: {access_token: 'a1', expires: 60000, refresh_token: 'r1'}}}, NOW)
const profile = (avatar: string | null) =>
  actProfileSuccess({
    status: 200,
    data: {
      data: {id: 'u1', username: 'ann', full_name: null, email: 'a@x.test', phone: null, country_code: null, gender: null, birthday: null, avatar},
    },
  })

/**
 * Follows the focused route down through the nested states and names the deepest one. A navigator
 * that has not mounted yet has left no state on its route, and then that route's own name is the
 * answer.
 */
function focusedRoute(state: NavigationState | undefined): string | undefined {
  if (!state) return undefined
  const route = state.routes[state.index]
  return focusedRoute(route.state as NavigationState | undefined) ?? route.name
}

async function showDrawer(steps: Action[] = []) {
  const {store} = await makeTestStore()
  // Makes the root stack start at the drawer; without it the welcome slides come first and
  // home-screen is not found.
  store.dispatch(actIsFirstOpenApp())
  for (const step of steps) store.dispatch(step)
  const clock = createManualClock(NOW)
  const navigation = createNavigationContainerRef<RootStackParamList>()
  render(
    <TestRoot store={store} services={fakeServices({clock})}>
      <NavigationContainer ref={navigation}>
        <MainNavigator />
      </NavigationContainer>
    </TestRoot>,
  )
  await screen.findByTestId('home-screen')
  return {store, navigation}
}

describe('CustomDrawerContent', () => {
  it('signed out: the header invites to sign in and opens the sign-in screen', async () => {
    const {navigation} = await showDrawer()
    expect(screen.getByTestId('drawer-header')).toHaveTextContent(/^Sign inTo enable automatic backup/)
    await act(async () => fireEvent.press(screen.getByTestId('drawer-header')))
    await screen.findByTestId('login-panel')
    expect(focusedRoute(navigation.getRootState())).toBe('AuthScreen')
    // No row is highlighted while the sign-in stack is shown.
    expect(screen.getByTestId('drawer-row-HomeStackNavigator')).not.toBeSelected()
  })

  // The times are measured back from NOW, 12:00 on 1 June: 11:54:30 is 5 min 30 s earlier and
  // reads as 5 min, and 11:00 on 30 May is 2 days and 1 hour earlier and reads as 2 days. The part
  // left over is dropped.
  it.each<{name: string; steps: Action[]; line: string}>([
    {name: 'no upload yet says so', steps: [], line: 'Not synced yet'},
    {name: 'an upload shows the time since it', steps: [actBackupEnabled({backup_at: '2026-06-01T11:54:30.000Z'})], line: '5 min ago'},
    {
      name: 'in Vietnamese with its own wording',
      steps: [actChangeLanguage('vi'), actBackupEnabled({backup_at: '2026-05-30T11:00:00.000Z'})],
      line: '2 ngày trước',
    },
  ])('signed in: the username and the last-sync line ($name)', async ({steps, line}) => {
    await showDrawer([signIn, profile(null), ...steps])
    expect(screen.getByTestId('drawer-username')).toHaveTextContent('ann')
    expect(screen.getByTestId('drawer-last-sync')).toHaveTextContent(line)
  })

  it('signed out, the shared row leads through the sign-in and on to the shared list', async () => {
    const {navigation, store} = await showDrawer()
    await act(async () => fireEvent.press(screen.getByTestId('drawer-row-ShareWithMeNavigator')))
    await screen.findByTestId('login-panel')
    expect(focusedRoute(navigation.getRootState())).toBe('AuthScreen')
    // The sign-in reaches the store directly, with no form filled in, so the step to the shared
    // list has to come from the change of state.
    await act(async () => store.dispatch(signIn))
    expect(focusedRoute(navigation.getRootState())).toBe('SharedTokensWithMeScreen')
    expect(screen.getByTestId('drawer-row-ShareWithMeNavigator')).toBeSelected()
  })

  it('signed in before the profile arrives: the default picture and an empty title', async () => {
    await showDrawer([signIn])
    expect(screen.getByTestId('drawer-username')).toHaveTextContent('')
    // The picture from the backend is given by a uri, as the next test shows, so the lack of one
    // means the default.
    expect(screen.getByTestId('drawer-avatar').props.source).not.toHaveProperty('uri')
  })

  it('the avatar comes from the backend once the profile names one', async () => {
    await showDrawer([signIn, profile('file-1')])
    expect(screen.getByTestId('drawer-avatar').props.source.uri).toMatch(/\/assets\/file-1$/)
  })

  it('rows move between the areas; the tokens row returns to the list', async () => {
    const {navigation} = await showDrawer()
    expect(screen.getByTestId('drawer-row-HomeStackNavigator')).toBeSelected()
    await act(async () => fireEvent.press(screen.getByTestId('drawer-row-SettingStackNavigator')))
    expect(focusedRoute(navigation.getRootState())).toBe('SettingsScreen')
    expect(screen.getByTestId('drawer-row-SettingStackNavigator')).toBeSelected()
    await act(async () => navigation.navigate('HomeDrawerNavigator', {screen: 'HomeStackNavigator', params: {screen: 'TrashTokensScreen'}}))
    // The home stack now holds the trash screen, so merely focusing its drawer route again would
    // leave TrashTokensScreen in front.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-row-HomeStackNavigator')))
    expect(focusedRoute(navigation.getRootState())).toBe('HomeScreen')
  })
})
