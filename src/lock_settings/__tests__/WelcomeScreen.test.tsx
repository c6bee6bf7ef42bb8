/*
 * Checks the welcome slides at three levels: the pure paging functions, the screen inside a small
 * root stack, and the app's own root stack across a remount. The mocked `scrollTo` moves nothing,
 * so tests press a control, check the offset it asked for, and then report that offset through
 * `scrollPager` as the device would. Root routes are read through a shared navigation ref to tell
 * replacing the slides from pushing over them.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {createStackNavigator} from '@react-navigation/stack'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Dimensions, ScrollView, Text} from 'react-native'
import {RootStackNavigator} from '../../navigation/RootStackNavigator'
import {makeTestStore, TestRoot} from '../../store/testing'
import {WelcomeScreen} from '../screens/WelcomeScreen'
import {actChangeColor} from '../themeActions'
import {dotStretchRange, welcomePageIndex} from '../welcomePager'

/**
 * Serves as the page width in the calculations and in the simulated scroll events, so page n
 * begins at n * WIDTH.
 */
const WIDTH = Dimensions.get('window').width

// Any real distance past a page counts as the next page, and the result stays within 0 to 3. An
// offset of 12 gives page 1 and 2 * WIDTH + 1 gives page 3, yet WIDTH + 0.0001 stays on page 1,
// because a tiny fraction is treated as rounding noise.
describe('welcomePageIndex', () => {
  it.each<[string, number, number]>([
    ['the first page', 0, 0],
    ['an overscroll before the first page', -30, 0],
    ['a little past the first page', 12, 1],
    ['the second page exactly', WIDTH, 1],
    ['the second page with a fraction of noise', WIDTH + 0.0001, 1],
    ['just short of the second page, moving back', WIDTH - 1, 1],
    ['a little past the third page', 2 * WIDTH + 1, 3],
    ['the last page', 3 * WIDTH, 3],
    ['an overscroll beyond the last page', 3 * WIDTH + 80, 3],
    ['far beyond the pages', 9 * WIDTH, 3],
  ])('%s', (_name, x, index) => expect(welcomePageIndex(x, WIDTH)).toBe(index))

  it('stretches the active dot to 3 halfway between pages and back to 1 on each page', () => {
    // With pages 100 wide there is a point every half page up to the last page at 300. Multiples
    // of 100 map to 1, and the midpoints 50, 150 and 250 map to 3.
    expect(dotStretchRange(100)).toEqual({inputRange: [0, 50, 100, 150, 200, 250, 300], outputRange: [1, 3, 1, 3, 1, 3, 1]})
  })
})

// A root stack as the app has it: the welcome stack first, the drawer (here a stand-in) after it.
const Root = createStackNavigator()
const Welcome = createStackNavigator()
const navigation = createNavigationContainerRef()
/**
 * The mock sits on the prototype, so all scroll views and all tests share its calls; it is cleared
 * before each test to keep earlier calls from satisfying an expectation.
 */
const scrollTo = (ScrollView.prototype as unknown as {scrollTo: jest.Mock}).scrollTo

/**
 * The slides sit one navigator below the root, as in the app. Leaving them therefore has to change
 * the parent stack, which `rootRoutes` then reads.
 */
function WelcomeNavigator() {
  return (
    <Welcome.Navigator screenOptions={{headerShown: false}}>
      <Welcome.Screen name="WelcomeScreen" component={WelcomeScreen as never} />
    </Welcome.Navigator>
  )
}
const Home = () => <Text testID="home-stand-in">home</Text>

async function showWelcome({dark = false} = {}) {
  const made = await makeTestStore()
  // Dispatched before rendering, so the very first frame already has the dark theme.
  if (dark) made.store.dispatch(actChangeColor('dark'))
  render(
    <TestRoot store={made.store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{headerShown: false}}>
          <Root.Screen name="WelcomeNavigator" component={WelcomeNavigator} />
          <Root.Screen name="HomeDrawerNavigator" component={Home} />
        </Root.Navigator>
      </NavigationContainer>
    </TestRoot>,
  )
  await screen.findByTestId('welcome-pager')
  return made
}

/** The pager reports offset x, as a drag or a finished scroll does. */
const scrollPager = (x: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('welcome-pager'), {nativeEvent: {contentOffset: {x, y: 0}, layoutMeasurement: {width: WIDTH, height: 600}}}),
  )
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
/**
 * `queryByTestId` gives null for an absent element where `getByTestId` would throw, so this can be
 * used as a filter over controls that may be missing.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null
/**
 * The root state is undefined until a container has mounted, hence the optional chain.
 */
const rootRoutes = () => navigation.getRootState()?.routes.map(route => route.name)

beforeEach(() => scrollTo.mockClear())

describe('WelcomeScreen', () => {
  it('steps one page per Next and shows each page its controls', async () => {
    await showWelcome()
    const seen: string[] = []
    // Three presses lead from page 0 to page 3. The last page's controls are recorded after the
    // loop, because Next there leaves the slides instead of scrolling.
    for (let page = 0; page < 3; page++) {
      seen.push(`${page}: ${['welcome-terms', 'welcome-dots', 'welcome-skip'].filter(shown).join(' ')}`)
      await press('welcome-next')
      // The press only requests the scroll. The event reported on the next line is what tells the
      // screen that the pager has arrived.
      expect(scrollTo).toHaveBeenLastCalledWith({x: (page + 1) * WIDTH, animated: true})
      await scrollPager((page + 1) * WIDTH)
    }
    seen.push(`3: ${['welcome-terms', 'welcome-dots', 'welcome-skip'].filter(shown).join(' ')}`)
    expect(seen).toEqual(['0: welcome-terms', '1: welcome-dots welcome-skip', '2: welcome-dots welcome-skip', '3: welcome-dots'])
  })

  it('Next on the last page marks the slides done and leaves the drawer as the only route', async () => {
    const {store} = await showWelcome()
    await scrollPager(3 * WIDTH)
    // Despite its name, `isFirstOpen` is false until the slides are done and true afterwards.
    expect(store.getState().isFirstOpenAppReducer.isFirstOpen).toBe(false)
    await press('welcome-next')
    expect(store.getState().isFirstOpenAppReducer.isFirstOpen).toBe(true)
    await screen.findByTestId('home-stand-in')
    // The slides are gone from the stack, not just covered, so there is nothing to go back to.
    // Skip behaves differently: it keeps `WelcomeNavigator` underneath.
    expect(rootRoutes()).toEqual(['HomeDrawerNavigator'])
    expect(navigation.canGoBack()).toBe(false)
  })

  it('Skip marks the slides done and pushes the drawer over them, so back returns to the slides', async () => {
    const {store} = await showWelcome()
    await scrollPager(WIDTH)
    await press('welcome-skip')
    expect(store.getState().isFirstOpenAppReducer.isFirstOpen).toBe(true)
    await screen.findByTestId('home-stand-in')
    expect(rootRoutes()).toEqual(['WelcomeNavigator', 'HomeDrawerNavigator'])
    await act(async () => navigation.goBack())
    expect(shown('welcome-pager')).toBe(true)
  })

  it('a small drag from the first page swaps the links for the dots until the pager settles back', async () => {
    await showWelcome()
    // An offset of 20 already counts as page 1, so the links give way to the dots and Skip; only
    // an offset of 0 brings page 0 back.
    await scrollPager(20)
    expect([shown('welcome-terms'), shown('welcome-dots'), shown('welcome-skip')]).toEqual([false, true, true])
    await scrollPager(0)
    expect([shown('welcome-terms'), shown('welcome-dots'), shown('welcome-skip')]).toEqual([true, false, false])
  })

  it('opens the pages inside the screen and closing returns to the first page with the links', async () => {
    await showWelcome()
    await press('welcome-privacy')
    expect(screen.getByTestId('welcome-page-title')).toHaveTextContent('Privacy policy')
    // This build sets no documentation site: the local backend serves the page, in the app language.
    expect(screen.getByTestId('welcome-page').props.source).toEqual({uri: 'http://127.0.0.1:8080/docs/terms-privacy/privacy-policy/?lang=en'})
    expect(shown('welcome-pager')).toBe(false)
    await press('welcome-page-close')
    expect(shown('welcome-terms')).toBe(true)
    // The pager was unmounted while the page was open, so it is placed at the first page by a jump
    // without animation.
    expect(scrollTo).toHaveBeenLastCalledWith({x: 0, animated: false})
    await press('welcome-terms')
    expect(screen.getByTestId('welcome-page-title')).toHaveTextContent('Terms of service')
  })

  it.each([
    {theme: 'light', dark: false, logo: 'welcome-logo-light'},
    {theme: 'dark', dark: true, logo: 'welcome-logo-dark'},
  ])('on the $theme theme the first page shows $logo', async ({dark, logo}) => {
    await showWelcome({dark})
    expect(shown(logo)).toBe(true)
  })
})

describe('the root stack with the welcome slides', () => {
  // Returns the render result so that the test can unmount this tree and mount a second one over
  // the same store.
  async function mountTree(store: Awaited<ReturnType<typeof makeTestStore>>['store']) {
    return render(
      <TestRoot store={store}>
        <NavigationContainer>
          <RootStackNavigator />
        </NavigationContainer>
      </TestRoot>,
    )
  }

  it('starts at the slides until they are done, and at the home screen from then on', async () => {
    const {store} = await makeTestStore()
    const first = await mountTree(store)
    await screen.findByTestId('welcome-screen')
    // Skip is not shown on the first page, so the test has to move to page 1 before it can press
    // it.
    await press('welcome-next')
    await scrollPager(WIDTH)
    await press('welcome-skip')
    await screen.findByTestId('home-screen')
    first.unmount()
    // A restart, or an unlock of the lock gate, mounts the root stack afresh.
    await mountTree(store)
    await screen.findByTestId('home-screen')
    // The store outlived the unmounted tree, so its flag alone decides that the new stack starts
    // at the home screen.
    expect(screen.queryByTestId('welcome-screen')).toBeNull()
  })
})
