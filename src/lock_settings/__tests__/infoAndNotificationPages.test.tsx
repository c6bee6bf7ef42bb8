/*
 * Tests the information pages and the notification screens, from pure helpers up to screens in a
 * navigator. `inStore` renders an element over a fresh store, and `stackOf` supplies the navigator
 * that gives the screens their route parameters and a way back. The shared ref lets a test
 * navigate from outside the tree. The delete test goes round `inStore`, because it runs the list
 * hook alone and needs its own fake confirmation service.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {createStackNavigator} from '@react-navigation/stack'
import {act, fireEvent, render, renderHook, screen} from '@testing-library/react-native'
import type {ReactElement, ReactNode} from 'react'
import {createFakeConfirmAlert} from '../../common/platform/confirmAlert.fake'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {WebPageView} from '../../common/components/WebPageScreen'
import {inLanguage} from '../infoPages'
import {NotificationItem} from '../components/NotificationItem'
import {notificationTexts, type NotificationRecord} from '../notificationRecord'
import {NotificationDetailScreen} from '../screens/NotificationDetailScreen'
import {NotificationsScreen} from '../screens/NotificationsScreen'
import {PolicyScreen} from '../screens/PolicyScreen'
import {TermsOfServiceScreen} from '../screens/TermsOfServiceScreen'
import {actChangeColor} from '../themeActions'
import {useNotificationList} from '../useNotificationList'

/**
 * The two records differ in `read`: true here and absent in the next one, which must count as
 * unread.
 */
const news: NotificationRecord = {id: 1, title: 'New sign-in', desc: 'A new device signed in.', read: true}
const plain: NotificationRecord = {id: 2, title: 'Shared token used', desc: 'Someone used a token you share.'}

/**
 * Each call makes its own store, so no theme or other state carries over between tests. The theme
 * is set before rendering so the first frame already uses it.
 */
async function inStore(element: ReactElement, {dark = false} = {}) {
  const {store} = await makeTestStore()
  if (dark) store.dispatch(actChangeColor('dark'))
  render(<TestRoot store={store}>{element}</TestRoot>)
}

const Stack = createStackNavigator()
/**
 * One ref serves all tests; it points at whichever container is mounted, so it may be used only
 * after a `stackOf` tree has been rendered.
 */
const navigation = createNavigationContainerRef()
/**
 * Draws nothing. It gives the notifications screen something beneath it, so that the header's back
 * press has a screen to return to.
 */
const Before = () => null
/** A stack as the home stack holds these screens; `first` is where it starts. */
function stackOf(first: string, initialParams?: object) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{headerShown: false}}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="NotificationsScreen" component={NotificationsScreen as never} />
        <Stack.Screen name="NotificationDetailScreen" component={NotificationDetailScreen as never} initialParams={initialParams} />
        <Stack.Screen name="PolicyScreen" component={PolicyScreen as never} />
        <Stack.Screen name="TermsOfServiceScreen" component={TermsOfServiceScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

describe('the privacy-policy and terms screens', () => {
  // Each row holds the route, the screen's test id, its title and the page it loads. The page
  // view's id is derived from the screen's, for example `policy-screen-page`.
  it.each([
    ['PolicyScreen', 'policy-screen', 'Privacy policy', 'http://127.0.0.1:8080/docs/terms-privacy/privacy-policy/?lang=en'],
    ['TermsOfServiceScreen', 'terms-screen', 'Terms of service', 'http://127.0.0.1:8080/docs/terms-privacy/terms-of-service/?lang=en'],
  ])("%s: its title over the local backend's page in the app language while the build sets no address", async (route, testID, title, page) => {
    await inStore(stackOf(route))
    expect(await screen.findByTestId(testID)).toBeTruthy()
    expect(screen.getByTestId('header-title')).toHaveTextContent(title)
    expect(screen.getByTestId(`${testID}-page`).props.source).toEqual({uri: page})
  })

  // Https pages load from any host, plain http only from the backend's own address, and other
  // schemes not at all. A null in the last column stands for a refused page, which shows the
  // `page-unavailable` notice instead.
  it.each([
    ['an https page', 'https://terms.example/', 'https://terms.example/'],
    ['a page of the backend', 'http://127.0.0.1:8080/admin/reset-password', 'http://127.0.0.1:8080/admin/reset-password'],
    ['a plain http page elsewhere', 'http://terms.example/', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('opens %s only when it may', async (_name, url, loaded) => {
    await inStore(<WebPageView testID="page" url={url} title="Terms" />)
    if (loaded === null) expect(screen.getByTestId('page-unavailable')).toBeTruthy()
    else expect(screen.getByTestId('page').props.source).toEqual({uri: loaded})
  })
})

describe('the notification screens', () => {
  it('shows the empty list with its message on every visit', async () => {
    await inStore(stackOf('Before'))
    // The second round shows that leaving and returning gives the same empty list, not only the
    // first mount.
    for (let visit = 0; visit < 2; visit++) {
      await act(async () => navigation.navigate('NotificationsScreen' as never))
      expect(await screen.findByTestId('notifications-empty')).toHaveTextContent('No notifications')
      expect(screen.getByTestId('header-title')).toHaveTextContent('Notifications')
      await act(async () => fireEvent.press(screen.getByTestId('header-left')))
      // The back press must really remove the screen; otherwise the next round would find the old
      // one and prove nothing about a new visit.
      expect(screen.queryByTestId('notifications-screen')).toBeNull()
    }
  })

  it.each([
    {name: 'a read record shows the double check', item: news, mark: 'notification-read-1'},
    {name: 'a record without `read` shows the single check', item: plain, mark: 'notification-unread-2'},
  ])('$name', async ({item, mark}) => {
    // The callbacks do nothing because only the card's appearance is checked here. Deleting is
    // covered through the hook below.
    const Card = () => <NotificationItem item={item} onPress={() => undefined} onDelete={() => undefined} />
    await inStore(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Card" component={Card} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    // The mark is an icon, which screen readers skip.
    expect(await screen.findByTestId(mark, {includeHiddenElements: true})).toBeTruthy()
    expect(screen.getByText(item.title)).toBeTruthy()
    expect(screen.getByText('2 month ago')).toBeTruthy()
  })

  it('deletes only after "✔ OK"; cancelling keeps the record', async () => {
    const {store} = await makeTestStore()
    const confirmAlert = createFakeConfirmAlert()
    // Hands the hook the store and the fake confirmation, which records each question with its
    // `onConfirm` instead of showing a dialog. The test can then answer at a moment of its
    // choosing.
    const wrapper = ({children}: {children: ReactNode}) => (
      <TestRoot store={store} services={fakeServices({confirmAlert})}>
        {children}
      </TestRoot>
    )
    const {result} = renderHook(() => useNotificationList([news, plain]), {wrapper})
    const close = jest.fn()
    // A cancelled confirmation is one whose onConfirm never runs.
    act(() => result.current.askDelete(1, close))
    expect(confirmAlert.asked.map(({message}) => message)).toEqual(['Do you want to delete'])
    // Asking alone must change nothing: both records are still there while the question is
    // unanswered.
    expect(result.current.records).toEqual([news, plain])
    act(() => result.current.askDelete(1, close))
    // Answers the newest question, the second one. The first one's `onConfirm` never runs, so
    // exactly one record goes and `close` is called once in total.
    act(() => confirmAlert.asked.at(-1)!.onConfirm())
    expect(result.current.records).toEqual([plain])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('the detail page shows the record in full, and empty lines without one', async () => {
    expect(notificationTexts(undefined)).toEqual({title: '', desc: ''})
    // A title that is not text is dropped rather than converted: the number 7 gives an empty
    // string, not "7".
    expect(notificationTexts({title: 7})).toEqual({title: '', desc: ''})
    // The record reaches the screen as a route parameter, the way a tap on a list entry would pass
    // it.
    await inStore(stackOf('NotificationDetailScreen', {item: news}), {dark: true})
    expect(await screen.findByTestId('notification-detail-title')).toHaveTextContent(news.title)
    expect(screen.getByTestId('notification-detail-desc')).toHaveTextContent(news.desc)
    expect(screen.getByTestId('header-title')).toHaveTextContent('Notifications')
  })
})

describe('an information page in the app language', () => {
  // The language is set as the `lang` parameter: added where absent, replaced where present, with
  // other parameters kept and the fragment left at the end. So `?x=1&lang=en#top` becomes
  // `?x=1&lang=vi#top`. An empty address stays empty, so an unset page does not turn into a bare
  // query.
  it.each<[string, string, string]>([
    ['a full address', 'https://docs.example/docs/terms/', 'https://docs.example/docs/terms/?lang=vi'],
    ['an address under the origin', '/docs/terms-privacy/privacy-policy/', '/docs/terms-privacy/privacy-policy/?lang=vi'],
    ['one that asks other things and has a fragment', 'https://docs.example/p?x=1&lang=en#top', 'https://docs.example/p?x=1&lang=vi#top'],
    ['an unset page', '', ''],
  ])('%s', (_case, address, inVietnamese) => {
    expect(inLanguage(address, 'vi')).toBe(inVietnamese)
  })
})
