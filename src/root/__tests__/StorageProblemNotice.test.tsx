/*
 * Checks the write-failure notice from report to toast: a refusal reported before anything is
 * rendered waits in module state, appears after mounting, and a second report stays silent. The
 * once-only flag outlives the test, so another case here would start with it already set.
 */
import {act, render, screen} from '@testing-library/react-native'
import {ToastHost} from '../../common/toast'
import '../../i18n'
import {reportWriteFailure, StorageProblemNotice} from '../StorageProblemNotice'

describe('StorageProblemNotice', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('tells of a refused write once per session, also when it was reported before the host stood', async () => {
    const WRITE_FAILED = 'Your latest changes could not be saved on this device and will be lost when the app closes.'
    reportWriteFailure()
    render(
      <>
        <ToastHost />
        <StorageProblemNotice />
      </>,
    )
    // One millisecond runs the notice's zero-delay timer; the later 6000 outlasts the 5000 it
    // passes to the toast.
    await act(async () => void jest.advanceTimersByTime(1))
    expect(screen.getByText(WRITE_FAILED)).toBeTruthy()
    await act(async () => void jest.advanceTimersByTime(6000))
    expect(screen.queryByText(WRITE_FAILED)).toBeNull()
    reportWriteFailure()
    await act(async () => void jest.advanceTimersByTime(1))
    expect(screen.queryByText(WRITE_FAILED)).toBeNull()
  })
})
