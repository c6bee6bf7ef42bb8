/*
 * Drives the two scanning screens inside a real stack navigator, with the camera replaced by
 * direct calls of its scan callback. A test opens a screen over a plain one, reports texts or
 * presses the arrow, then looks at the token list, the messages and the current route. Both
 * screens act on the first report of a visit and then step back. They differ in the result: one
 * adds a token to the list, the other passes a key to a function given in the route parameters.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import {CameraView} from 'expo-camera'
import {Text} from 'react-native'
import * as toast from '../../common/toast'
import {CameraKeySecretScreen} from '../screens/CameraKeySecretScreen'
import {CustomQRCodeScannerScreen} from '../screens/CustomQRCodeScannerScreen'
import {token} from './fixtures'
import {showInStack} from './stackHarness'

const KEY = 'JBSWY3DPEHPK3PXP'
const Below = () => <Text testID="below">below</Text>

/** What the camera reports, as often as it likes. */
const report = (...texts: string[]) =>
  act(async () => {
    // Nothing is awaited between two reports, so they reach the screen back to back, as from a
    // camera that sees the same code in several frames.
    for (const data of texts) screen.UNSAFE_getByType(CameraView).props.onBarcodeScanned({type: 'qr', data})
  })

/**
 * The first route is where the stack starts, so the screen under test is pushed on top and has
 * somewhere to return to. The list begins with one entry, which shows whether a scan added, moved
 * or removed anything.
 */
async function openOver(name: string, component: never, params?: object) {
  const shown = await showInStack(
    [
      {name: 'Below', component: Below as never},
      {name, component},
    ],
    [token({id: 'old', name: 'Old', additional_info: 'old'})],
  )
  // Awaited inside act so that the screen and its camera view are mounted before a test reports a
  // code.
  await act(async () => shown.navigation.navigate(name, params))
  return shown
}

describe('CameraScreen (adding by QR code)', () => {
  // Refusals are raised through showToast and not through the store, so they do not land in the
  // recorded toasts of the harness and need a spy of their own.
  let errorToast: jest.SpyInstance
  beforeEach(() => {
    errorToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined)
  })
  afterEach(() => errorToast.mockRestore())

  it('adds the first code of a visit at the top of the list and steps back once; later reports are ignored', async () => {
    const {list, navigation, toasts} = await openOver('CameraScreen', CustomQRCodeScannerScreen as never)
    const uri = `otpauth://totp/Acme:alice?secret=${KEY}&issuer=Acme`
    await report(uri, uri, `otpauth://totp/Other:bob?secret=${KEY}`)
    // The new entry stands first and the sort numbers follow the new order, so the old entry now
    // has 2. Bob's code, reported third, must not appear.
    expect(list().map(entry => [entry.name, entry.additional_info, entry.sort])).toEqual([
      ['Acme', 'alice', 1],
      ['Old', 'old', 2],
    ])
    expect(toasts).toEqual([['success', 'Success']])
    expect(navigation.getCurrentRoute()?.name).toBe('Below')
  })

  it.each([
    ['a web address', 'https://example.com/', 'This QR code holds no authenticator token.'],
    ['a malformed escape', `otpauth://totp/A%ZZ?secret=${KEY}`, 'This code could not be read.'],
    ['an unsupported algorithm', `otpauth://totp/A:b?secret=${KEY}&algorithm=MD5`, 'No supported'],
    ['digits out of range', `otpauth://totp/A:b?secret=${KEY}&digits=12`, 'The code length must be 1 to 10 digits.'],
  ])('refuses %s with an error toast, adds nothing and steps back', async (_case, text, message) => {
    const {list, navigation} = await openOver('CameraScreen', CustomQRCodeScannerScreen as never)
    // The same text is sent twice but only one toast is expected: a refused code uses up the visit
    // just as an accepted one does.
    await report(text, text)
    expect(list().map(entry => entry.id)).toEqual(['old'])
    expect(errorToast.mock.calls).toEqual([['error', message]])
    expect(navigation.getCurrentRoute()?.name).toBe('Below')
  })
})

describe('CameraKeySecretScreen', () => {
  it('hands the key of the first code to the caller once, and steps back', async () => {
    const data = jest.fn()
    const {list, navigation} = await openOver('CameraKeySecretScreen', CameraKeySecretScreen as never, {data})
    // This URI would be refused when adding a token, because of MD5. Here only the key is read, so
    // it is delivered, and the second key "AAAA" is not.
    await report(`otpauth://hotp/Acme:alice?secret=${KEY}&algorithm=MD5`, `otpauth://totp/B:c?secret=AAAA`)
    expect(data.mock.calls).toEqual([[KEY]])
    expect(list().map(entry => entry.id)).toEqual(['old'])
    expect(navigation.getCurrentRoute()?.name).toBe('Below')
  })

  it('delivers nothing for a text that is no otpauth URI, and still steps back', async () => {
    const data = jest.fn()
    const {navigation} = await openOver('CameraKeySecretScreen', CameraKeySecretScreen as never, {data})
    // The second text holds a valid key, yet nothing is delivered, because the first report has
    // already ended the visit.
    await report('hello', `otpauth://totp/B:c?secret=${KEY}`)
    expect(data).not.toHaveBeenCalled()
    expect(navigation.getCurrentRoute()?.name).toBe('Below')
  })

  it('the back arrow leaves without scanning', async () => {
    const {navigation} = await openOver('CameraKeySecretScreen', CameraKeySecretScreen as never, {data: jest.fn()})
    await act(async () => fireEvent.press(screen.getByTestId('camera-key-back')))
    expect(navigation.getCurrentRoute()?.name).toBe('Below')
  })
})
