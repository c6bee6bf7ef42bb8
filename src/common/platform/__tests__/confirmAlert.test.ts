import {Alert, type AlertButton} from 'react-native'
import {confirmAlert} from '../confirmAlert'
import {confirmAlert as webConfirmAlert} from '../confirmAlert.web'

const options = (onConfirm: () => void) => ({message: 'Delete it?', cancelText: '✖ Cancel', okText: '✔ OK', onConfirm})

describe('the phone confirmation', () => {
  it('shows the message without a title, cancel first; only OK runs onConfirm', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
    const onConfirm = jest.fn()
    confirmAlert(options(onConfirm))
    expect(alert).toHaveBeenCalledWith('', 'Delete it?', [{text: '✖ Cancel', style: 'cancel'}, expect.objectContaining({text: '✔ OK'})])
    const [cancel, ok] = alert.mock.calls[0][2] as AlertButton[]
    cancel.onPress?.()
    expect(onConfirm).not.toHaveBeenCalled()
    ok.onPress?.()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    alert.mockRestore()
  })
})

describe('the web confirmation', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window')
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    if (original) Object.defineProperty(globalThis, 'window', original)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('asks the browser after the press; its answer %s runs onConfirm %i times', (answer, runs) => {
    const confirm = jest.fn(() => answer)
    Object.defineProperty(globalThis, 'window', {value: {confirm}, configurable: true})
    const onConfirm = jest.fn()
    webConfirmAlert(options(onConfirm))
    expect(confirm).not.toHaveBeenCalled()
    jest.runAllTimers()
    expect(confirm).toHaveBeenCalledWith('Delete it?')
    expect(onConfirm).toHaveBeenCalledTimes(runs)
  })
})
