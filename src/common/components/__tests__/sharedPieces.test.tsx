/*
 * Renders the header under a store made for that case, with the theme dispatched before the first
 * draw, and then looks for its pieces by test id.
 */
import {render, screen} from '@testing-library/react-native'
import '../../../i18n'
import {actChangeColor} from '../../../lock_settings/themeActions'
import {makeTestStore, TestRoot} from '../../../store/testing'
import {icons, images} from '../../images'
import {HeaderComponent, type HeaderComponentProps} from '../HeaderComponent'

describe('HeaderComponent', () => {
  async function show(props: HeaderComponentProps, theme: 'light' | 'dark' = 'light') {
    const {store} = await makeTestStore()
    store.dispatch(actChangeColor(theme))
    render(
      <TestRoot store={store}>
        <HeaderComponent {...props} />
      </TestRoot>,
    )
  }

  it('shows an icon only when its flag and its image are both given', async () => {
    // The left flag comes without an image; the right icon, given both, shows that the header did
    // render.
    await show({isLeftIcon: true, isRightIcon: true, rightIconImage: icons.ic_noti, sizeRightIconImage: 30})
    expect(screen.queryByTestId('header-left')).toBeNull()
    expect(screen.getByTestId('header-right')).toBeTruthy()
  })

  it.each([
    ['light', images.logo_light],
    ['dark', images.logo_dark],
  ] as const)('draws the logo of the %s theme', async (theme, logo) => {
    await show({isLogo: true}, theme)
    // `toBe` asks for the very same image handle, so a look-alike copy would fail.
    expect(screen.getByTestId('header-logo').props.source).toBe(logo)
  })
})
