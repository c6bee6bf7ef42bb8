/*
 * Drives the toast host through one cycle: empty, a success toast, an error toast that takes its
 * place, and empty again once time has passed.
 */
import {act, render, screen} from '@testing-library/react-native'
import {showToast, ToastHost} from '../toast'

describe('the toast host', () => {
  // The fake clock must be in place before a toast is shown, so that advancing it can end the
  // display.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('holds a toast only while one is on display', async () => {
    render(<ToastHost />)
    const toasts = () => [...screen.queryAllByTestId('toast-success'), ...screen.queryAllByTestId('toast-error')]
    expect(toasts()).toEqual([])
    await act(async () => showToast('success', 'Success'))
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Success')
    await act(async () => showToast('error', 'Wrong pin code'))
    expect(screen.queryByTestId('toast-success')).toBeNull()
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Wrong pin code')
    await act(async () => void jest.advanceTimersByTime(2500))
    expect(toasts()).toEqual([])
  })
})
