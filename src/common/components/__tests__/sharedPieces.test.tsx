import {render, screen} from '@testing-library/react-native'
import '../../../i18n'
import {actChangeColor} from '../../../lock_settings/themeActions'
import {makeTestStore, TestRoot} from '../../../store/testing'
import {icons, images} from '../../images'
import {HeaderComponent, type HeaderComponentProps} from '../HeaderComponent'
import {webPageAddress} from '../webPageAddress'

describe('webPageAddress', () => {
  const settings = {homePage: 'https://maker.example/', backendBase: 'http://127.0.0.1:8080/api'}
  it.each<[string | undefined, string | null]>([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['  HTTPS://Example.com/a  ', 'https://example.com/a'],
    ['http://127.0.0.1:8080/api/admin/reset-password', 'http://127.0.0.1:8080/api/admin/reset-password'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api'],
    // blank or missing: the maker's home page
    ['   ', 'https://maker.example/'],
    [undefined, 'https://maker.example/'],
    // refused: plain http elsewhere, a neighbour of the backend's path, other schemes, no address
    ['http://example.com/', null],
    ['http://127.0.0.1:8080/apix/admin', null],
    ['http://127.0.0.1:9090/api/admin', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
  ])('%s → %s', (url, expected) => expect(webPageAddress(url, settings)).toBe(expected))

  it('has nothing to open when the address is blank and no home page is set', () => {
    expect(webPageAddress('', {homePage: '', backendBase: ''})).toBeNull()
  })
})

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
    await show({isLeftIcon: true, isRightIcon: true, rightIconImage: icons.ic_noti, sizeRightIconImage: 30})
    expect(screen.queryByTestId('header-left')).toBeNull()
    expect(screen.getByTestId('header-right')).toBeTruthy()
  })

  it.each([
    ['light', images.logo_light],
    ['dark', images.logo_dark],
  ] as const)('draws the logo of the %s theme', async (theme, logo) => {
    await show({isLogo: true}, theme)
    expect(screen.getByTestId('header-logo').props.source).toBe(logo)
  })
})
