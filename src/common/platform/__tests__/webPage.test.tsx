/*
 * Renders the web page layer, finds its iframe by tag and calls the load handler by hand, since
 * nothing is fetched here; the loading view must be there before that call and gone after it.
 */
import {act, render, screen} from '@testing-library/react-native'
import {Text} from 'react-native'
import {WebPage} from '../webPage.web'

describe('the web page layer on the web', () => {
  it('loads the address in an iframe and shows the loading view until the page has loaded', async () => {
    render(<WebPage testID="page" url="https://example.com/help" title="Help" renderLoading={() => <Text testID="loading">…</Text>} />)
    const frame = screen.UNSAFE_getByType('iframe' as never)
    expect(frame.props).toMatchObject({src: 'https://example.com/help', title: 'Help', referrerPolicy: 'no-referrer'})
    expect(screen.getByTestId('loading')).toBeTruthy()
    await act(async () => frame.props.onLoad())
    expect(screen.queryByTestId('loading')).toBeNull()
  })
})
