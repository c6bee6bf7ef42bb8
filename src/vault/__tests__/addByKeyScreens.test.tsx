/*
 * Walks through adding a token by typing its key, from the form over the advanced, value, icon and
 * badge colour screens back to Save. The name and key belong to the form, while choices made on
 * the other screens collect in the `tempAdvanced` draft of the store; Save joins the two into one
 * token at the top of the list. The second block tests the value picker by itself, reached by the
 * same route through the form.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import {Text} from 'react-native'
import {AdvancedScreen} from '../screens/AdvancedScreen'
import {BadgeColorScreen} from '../screens/BadgeColorScreen'
import {BrandIconScreen} from '../screens/BrandIconScreen'
import {SelectValueScreen} from '../screens/SelectValueScreen'
import {SettingLockScreen} from '../screens/SettingLockScreen'
import type {TokenRecord} from '../tokenRecord'
import {token} from './fixtures'
import {showInStack} from './stackHarness'

// expo-crypto's own jest stand-in hands out no UUIDs.

const Home = () => <Text testID="home">home</Text>
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text))
/**
 * Reads the accessibility state, so the button must state `disabled` there; a missing value would
 * count as enabled.
 */
const isSaveEnabled = () => !screen.getByTestId('add-key-save').props.accessibilityState.disabled

/**
 * The list starts with one token, `old`, to show where a new one lands. `added` reads the first
 * entry, so it is meaningful only after a successful Save. The casts to `never` let screens with
 * different props share one array type.
 */
async function openForm() {
  const shown = await showInStack(
    [
      {name: 'Home', component: Home as never},
      {name: 'SettingLockScreen', component: SettingLockScreen as never},
      {name: 'AdvancedScreen', component: AdvancedScreen as never},
      {name: 'SelectValueScreen', component: SelectValueScreen as never},
      {name: 'BrandIconScreen', component: BrandIconScreen as never},
      {name: 'BadgeColorScreen', component: BadgeColorScreen as never},
    ],
    [token({id: 'old'})],
  )
  await act(async () => shown.navigation.navigate('SettingLockScreen'))
  const route = () => shown.navigation.getCurrentRoute()?.name
  const added = () => shown.list()[0] as TokenRecord
  return {...shown, route, added}
}

describe('the add-by-key form', () => {
  // The limit is on length: four characters keep Save off and five turn it on. Whether the
  // characters form a key is checked later, when Save is pressed.
  it('offers Save only for a name and a key of five characters', async () => {
    await openForm()
    expect(isSaveEnabled()).toBe(false)
    await type('add-key-name', 'Acme')
    await type('add-key-secret', 'ABCD')
    expect(isSaveEnabled()).toBe(false)
    await type('add-key-secret', 'ABCDE')
    expect(isSaveEnabled()).toBe(true)
    await type('add-key-name', '')
    expect(isSaveEnabled()).toBe(false)
  })

  it('refuses a key that is not Base32 or hex with a message, keeps the form, and clears the message on typing', async () => {
    const {list, route, toasts} = await openForm()
    await type('add-key-name', 'Acme')
    // Long enough to enable Save, but Ð and ! belong to neither alphabet. The spaces are not the
    // problem, as separators are accepted in the next test.
    await type('add-key-secret', 'JBSW Y3DP ÐX!')
    await press('add-key-save')
    expect(screen.getByTestId('add-key-error')).toHaveTextContent(/must be Base32/)
    expect(list().map(entry => entry.id)).toEqual(['old'])
    expect(toasts).toEqual([])
    expect(route()).toBe('SettingLockScreen')
    // Typing alone clears the message, without another press on Save.
    await type('add-key-secret', 'JBSW Y3DP')
    expect(screen.queryByTestId('add-key-error')).toBeNull()
  })

  it('saves a TOTP token with the default draft first in the list, tells "Success" and closes', async () => {
    const {list, route, toasts, added} = await openForm()
    await type('add-key-name', 'Acme')
    // Dashes, spaces and the trailing = padding are dropped before storing, while the lower case
    // stays: the result is jbswy3dpehpk3pxp.
    await type('add-key-secret', 'jbsw-y3dp ehpk-3pxp==')
    await press('add-key-save')
    expect(list().map(entry => entry.id)).toEqual([added().id, 'old'])
    expect(added()).toMatchObject({
      name: 'Acme',
      additional_info: '',
      secret: 'jbswy3dpehpk3pxp',
      method: 'TOTP',
      algorithm: 'SHA1',
      digit_count: 6,
      totp_refresh_seconds: 30,
      icon_url: 'Brand Icon',
      badge_color: '#0071BC',
    })
    // The record must not carry these keys at all; a key set to undefined may still show up as a
    // property.
    expect(added()).not.toHaveProperty('url')
    expect(added()).not.toHaveProperty('user_id')
    expect(toasts).toEqual([['success', 'Success']])
    expect(route()).toBe('Home')
  })

  it('takes the method, counter, digits, brand and badge colour chosen on the other screens', async () => {
    const {added, route} = await openForm()
    await type('add-key-name', 'Bank')
    await type('add-key-secret', 'GEZDGNBVGY3TQOJQ')
    await press('add-key-advanced')
    await press('advanced-method-HOTP')
    await press('advanced-INITIAL_COUNTER')
    await type('select-value-counter', '5')
    // The counter field does not close its screen, so the header button has to. `getAllByTestId`
    // with `at(-1)` presses the last match, where `getByTestId` would throw on more than one.
    await act(async () => fireEvent.press(screen.getAllByTestId('select-value-header-left').at(-1)!))
    await press('advanced-NUMBER_OF_DIGITS_HOTP')
    // Picking from a list closes the picker by itself, which is why the route is already
    // AdvancedScreen here.
    await press('select-value-8')
    expect(route()).toBe('AdvancedScreen')
    expect(screen.getByTestId('advanced-NUMBER_OF_DIGITS_HOTP-value')).toHaveTextContent('8')
    await act(async () => fireEvent.press(screen.getAllByTestId('advanced-header-left').at(-1)!))
    expect(screen.getByTestId('add-key-advanced-value')).toHaveTextContent('HOTP')

    await press('add-key-brand-icon')
    await press('brand-icon-cell-Google')
    await act(async () => fireEvent.press(screen.getAllByTestId('brand-icon-header-left').at(-1)!))
    expect(screen.getByTestId('add-key-icon-remove')).toBeTruthy()

    await press('add-key-badge-color')
    await type('badge-color-hex', '#ff8800')
    // The hex text is confirmed with the right header button, and the swatch on the form shows
    // that it arrived.
    await act(async () => fireEvent.press(screen.getAllByTestId('badge-color-header-right').at(-1)!))
    expect(screen.getByTestId('add-key-badge-swatch')).toHaveStyle({backgroundColor: '#ff8800'})
    // The typed text survived the visits.
    expect(screen.getByTestId('add-key-name').props.value).toBe('Bank')

    await press('add-key-save')
    // The typed '5' is stored as the number 5, and the refresh period becomes null because a
    // counter-based token has none.
    expect(added()).toMatchObject({
      method: 'HOTP',
      hotp_initial_counter: 5,
      totp_refresh_seconds: null,
      digit_count: 8,
      algorithm: 'SHA1',
      icon_url: 'Google',
      icon_name: 'Google',
      badge_color: '#ff8800',
    })
  })

  it('adds nothing when left by the back icon; the draft keeps its choices until the home screen resets it', async () => {
    const {list, store, route} = await openForm()
    await type('add-key-name', 'Acme')
    await type('add-key-secret', 'JBSWY3DPEHPK3PXP')
    await press('add-key-advanced')
    await press('advanced-method-HOTP')
    await act(async () => fireEvent.press(screen.getAllByTestId('advanced-header-left').at(-1)!))
    await press('add-key-header-left')
    expect(route()).toBe('Home')
    expect(list().map(entry => entry.id)).toEqual(['old'])
    // `Home` in this test is a bare text that resets nothing, so the HOTP choice is still in the
    // draft after the form has closed.
    expect(store.getState().tempAdvanced.method).toBe('HOTP')
  })
})

describe('the value picker', () => {
  // `marked` returns the test ids of the checked radio rows, so comparing it with a one-item array
  // also proves that no second row is marked.
  async function openSetting(setting: string) {
    const shown = await openForm()
    await press('add-key-advanced')
    await press(`advanced-${setting}`)
    const marked = () =>
      screen
        .getAllByRole('radio')
        .filter(row => row.props.accessibilityState.checked)
        .map(row => row.props.testID)
    return {...shown, marked, draft: () => shown.store.getState().tempAdvanced}
  }

  it('marks the current period by kind and value, stores the number picked and closes', async () => {
    const {marked, draft, route} = await openSetting('REFRESH_TIME')
    expect(marked()).toEqual(['select-value-30'])
    await press('select-value-60')
    // The store must hold the number 60, not the text; `toBe` tells them apart.
    expect(draft().refreshTime).toBe(60)
    expect(route()).toBe('AdvancedScreen')
    expect(screen.getByTestId('advanced-REFRESH_TIME-value')).toHaveTextContent('60')
  })

  it('lists every hash and stores the one picked', async () => {
    const {marked, draft} = await openSetting('ALGORITHM')
    // Compares names and order together, so adding or moving a hash in the picker has to be
    // repeated here.
    expect(screen.getAllByRole('radio').map(row => row.props.testID)).toEqual(
      ['SHA1', 'SHA224', 'SHA256', 'SHA384', 'SHA512', 'SHA3-224', 'SHA3-256', 'SHA3-384', 'SHA3-512'].map(name => `select-value-${name}`),
    )
    expect(marked()).toEqual(['select-value-SHA1'])
    await press('select-value-SHA3-512')
    expect(draft().algorithm).toBe('SHA3-512')
  })

  it('keeps the HOTP counter a whole number from 0 up and stays open', async () => {
    const shown = await openForm()
    await press('add-key-advanced')
    await press('advanced-method-HOTP')
    await press('advanced-INITIAL_COUNTER')
    const field = () => screen.getByTestId('select-value-counter')
    // Each text replaces the whole field. '007' loses its leading zeros, and '7.5' must give 7:
    // merely deleting the dot would turn it into 75.
    for (const [typed, shownText] of [
      ['1', '1'],
      ['12', '12'],
      ['', '0'],
      ['007', '7'],
      ['7-', '7'],
      ['7.5', '7'],
    ]) {
      await type('select-value-counter', typed)
      // Pairing the typed text with the result makes a failure name the input that caused it.
      expect([typed, field().props.value]).toEqual([typed, shownText])
    }
    expect(shown.store.getState().tempAdvanced.initialCounter).toBe(7)
    expect(shown.route()).toBe('SelectValueScreen')
  })
})
