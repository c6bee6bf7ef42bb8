/*
 * Checks that confirmations requested through the web confirmAlert reach the rendered
 * ConfirmDialogHost one at a time and in order. The questions are asked outside the component
 * tree, one before the host mounts and one while the first is showing, and the buttons are then
 * pressed to see which callback runs.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {confirmAlert as webConfirmAlert} from '../../platform/confirmAlert.web'
import {makeTestStore, TestRoot} from '../../../store/testing'
import {ConfirmDialogHost} from '../ConfirmDialogHost'

const ask = (message: string, onConfirm: () => void, title?: string) =>
  webConfirmAlert({title, message, cancelText: '✖ Cancel', okText: '✔ OK', onConfirm})

describe("the web's own confirmation dialog", () => {
  it('shows a question asked before it was drawn, then the next one; Cancel changes nothing, OK runs the one asked', async () => {
    const first = jest.fn()
    const second = jest.fn()
    ask('Delete it?', first, 'Are you sure?')
    const {store} = await makeTestStore()
    const view = render(
      <TestRoot store={store}>
        <ConfirmDialogHost />
      </TestRoot>,
    )
    expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('Are you sure?')
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent('Delete it?')
    // Asked while the first question is still open, so it has to wait its turn; the title is left
    // out on purpose for the check below.
    await act(async () => ask('And this one?', second))
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('✖ Cancel')
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')))
    expect(first).not.toHaveBeenCalled()
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent('And this one?')
    // The first question's title must not linger over a question that has none.
    expect(screen.queryByTestId('confirm-dialog-title')).toBeNull()
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-ok')))
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(screen.queryByTestId('confirm-dialog-message')).toBeNull()
    view.unmount()
  })
})
