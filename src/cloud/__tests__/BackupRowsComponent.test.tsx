/*
 * Checks which backup rows appear for the services at hand and what a press on them does. The rows
 * helper renders the component over a test store with a chosen iCloud container and Google
 * sign-in, then hands back the press handler and a reader of the shown rows. The isOffered flags
 * decide which rows exist; a sign-in that is offered but not configured keeps its rows and answers
 * a press with a text.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import {createMemoryIcloudContainer} from '../../common/platform/icloudContainer.fake'
import {createFakeGoogleSignIn} from '../../common/platform/googleSignIn.fake'
import type {GoogleSignIn} from '../../common/platform/googleSignIn.types'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {BackupRowsComponent} from '../components/BackupRowsComponent'

const notOffered: GoogleSignIn = {...createFakeGoogleSignIn(), isOffered: false}

/**
 * Both services are offered by default, so a test that wants the Drive rows alone switches iCloud
 * off.
 */
async function rows({icloud = true, google = createFakeGoogleSignIn() as GoogleSignIn} = {}) {
  const {store} = await makeTestStore()
  const onOpen = jest.fn()
  const icloudContainer = {...createMemoryIcloudContainer().container, isOffered: icloud}
  render(
    <TestRoot store={store} services={fakeServices({icloudContainer, googleSignIn: google})}>
      <BackupRowsComponent onOpen={onOpen} />
    </TestRoot>,
  )
  // Ids come in render order, so the comparison also fixes the order of the rows.
  const shown = () => screen.queryAllByTestId(/^backup-row-/).map(row => row.props.testID)
  return {onOpen, shown}
}

it.each([
  {name: 'iOS: files and iCloud', icloud: true, google: notOffered, shown: ['export', 'import', 'icloud-sync', 'icloud-recover']},
  {
    name: 'Android and the web: files and Google Drive',
    icloud: false,
    google: createFakeGoogleSignIn(),
    shown: ['export', 'import', 'drive-sync', 'drive-recover'],
  },
])('$name', async ({icloud, google, shown}) => {
  expect((await rows({icloud, google})).shown()).toEqual(shown.map(row => `backup-row-${row}`))
})

it('each row opens its screen', async () => {
  const {onOpen} = await rows({icloud: false})
  fireEvent.press(screen.getByTestId('backup-row-import'))
  fireEvent.press(screen.getByTestId('backup-row-drive-recover'))
  expect(onOpen.mock.calls).toEqual([['ImportFileScreen'], ['ReadFileFromGoogleDriveScreen']])
})

it('without a Google client id the Drive rows say so and open nothing', async () => {
  const {onOpen} = await rows({icloud: false, google: createFakeGoogleSignIn({configured: false})})
  fireEvent.press(screen.getByTestId('backup-row-drive-sync'))
  expect(onOpen).not.toHaveBeenCalled()
  expect(screen.getByText('Google Drive is not set up in this version of the app.')).toBeTruthy()
})
