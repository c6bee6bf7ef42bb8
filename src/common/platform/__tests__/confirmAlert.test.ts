/*
 * Runs the phone dialogs against a spied `Alert.alert` that shows nothing, then reads the recorded
 * arguments and presses buttons by calling their `onPress`. The web notice runs against a fake
 * `window` whose `alert` logs its text. The spy and the global `window` are shared state, so they
 * are put back after use.
 */
import {Alert, type AlertButton} from 'react-native'
import {confirmAlert} from '../confirmAlert'
import {noticeAlert} from '../noticeAlert'
import {noticeAlert as webNoticeAlert} from '../noticeAlert.web'

const options = (onConfirm: () => void) => ({message: 'Delete it?', cancelText: '✖ Cancel', okText: '✔ OK', onConfirm})

describe('the phone confirmation', () => {
  it('shows the message without a title, cancel first; only OK runs onConfirm', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
    const onConfirm = jest.fn()
    confirmAlert(options(onConfirm))
    // The cancel button must match exactly, so a handler on it would fail here; OK is matched
    // loosely because it carries a function.
    expect(alert).toHaveBeenCalledWith('', 'Delete it?', [{text: '✖ Cancel', style: 'cancel'}, expect.objectContaining({text: '✔ OK'})])
    const [cancel, ok] = alert.mock.calls[0][2] as AlertButton[]
    cancel.onPress?.()
    expect(onConfirm).not.toHaveBeenCalled()
    ok.onPress?.()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    alert.mockRestore()
  })
})

describe('titles and one-button notices', () => {
  // The whole descriptor is kept, not just the value, because the web test replaces the property
  // itself.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window')
  afterEach(() => {
    jest.useRealTimers()
    if (original) Object.defineProperty(globalThis, 'window', original)
  })

  it('phones show the confirmation title and a notice whose only button closes it', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
    const onClose = jest.fn()
    confirmAlert({...options(jest.fn()), title: 'Are you sure?'})
    noticeAlert({title: 'Deleted Successfully', message: 'Contact us to recover it.', okText: 'OK', onClose})
    expect(alert.mock.calls[0][0]).toBe('Are you sure?')
    // With `cancelable: false` Android ignores the back button and taps outside, leaving the
    // button as the way out.
    expect(alert.mock.calls[1]).toEqual([
      'Deleted Successfully',
      'Contact us to recover it.',
      [expect.objectContaining({text: 'OK'})],
      {cancelable: false},
    ])
    ;(alert.mock.calls[1][2] as AlertButton[])[0].onPress?.()
    expect(onClose).toHaveBeenCalledTimes(1)
    alert.mockRestore()
  })

  it('the web puts title and message into the browser dialog and closes the notice after it', () => {
    jest.useFakeTimers()
    const seen: string[] = []
    // `configurable: true` lets `afterEach` redefine the property; without it that call would
    // throw.
    Object.defineProperty(globalThis, 'window', {value: {alert: (text: string) => void seen.push(text)}, configurable: true})
    // Logs into the same array as the dialog, so the final comparison also proves the order.
    const onClose = jest.fn(() => seen.push('closed'))
    webNoticeAlert({title: 'Deleted Successfully', message: 'Contact us to recover it.', okText: 'OK', onClose})
    jest.runAllTimers()
    expect(seen).toEqual(['Deleted Successfully\n\nContact us to recover it.', 'closed'])
  })
})
