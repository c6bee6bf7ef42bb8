/*
 * Drives the two iCloud screens as a user would, from the button through the passphrase dialog to
 * the message, over an in-memory container. The open helper seeds a store, mounts one screen and
 * returns the store, the toast mock, the container's files and a function that runs the dialog.
 * Backup tests look at the files written, restore tests at the token list in the store. Failures
 * must leave both as they were.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {createMemoryIcloudContainer} from '../../common/platform/icloudContainer.fake'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {actImportOTP} from '../../vault/dataTOTPActions'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {buildBackupEnvelope, readBackupList} from '../backupEnvelope'
import {ReadFileFromCloudScreen} from '../screens/ReadFileFromCloudScreen'
import {SyncToCloudScreen} from '../screens/SyncToCloudScreen'

const token = (id: string, name: string) =>
  ({id, status: 'published', sort: 1, name, additional_info: '', secret: 'JBSWY3DPEHPK3PXP', method: 'TOTP'}) as unknown as TokenListEntry
/**
 * An entry of the list that is a group and not a token: its secret and method are null.
 */
const group = {
  id: 'g',
  status: 'published',
  sort: 1,
  name: null,
  secret: null,
  method: null,
  group_name: 'Work',
  group_show: true,
} as unknown as TokenListEntry

async function open(
  Screen: typeof SyncToCloudScreen | typeof ReadFileFromCloudScreen,
  list: TokenListEntry[],
  container = createMemoryIcloudContainer(),
) {
  const toast = jest.fn()
  const {store} = await makeTestStore({deps: {toast}})
  store.dispatch(actImportOTP(list, 'seed'))
  // Forgets toasts from the seeding, so a test counts only those its own steps cause.
  toast.mockClear()
  const navigation = {goBack: jest.fn()} as never
  render(
    <TestRoot store={store} services={fakeServices({icloudContainer: container.container})}>
      <Screen navigation={navigation} route={{} as never} />
    </TestRoot>,
  )
  // Opens the dialog, types the passphrase and confirms. The async act lets the promises started
  // by the press settle before the test looks at the result.
  const runWith = async (key: string) => {
    fireEvent.press(screen.getByTestId(/-screen-button$/))
    fireEvent.changeText(screen.getByTestId('backup-key-field'), key)
    await act(async () => void fireEvent.press(screen.getByTestId('backup-key-ok')))
  }
  return {store, toast, files: container.files, runWith}
}

describe('the iCloud backup', () => {
  it('writes one file, replaced by the next backup, that reads back under its passphrase', async () => {
    const {files, runWith} = await open(SyncToCloudScreen, [token('a', 'Mail')])
    // Five characters are one short of the minimum, so the dialog refuses and nothing is written.
    await runWith('12345')
    expect(screen.getByText('Must be at least 6 characters')).toBeTruthy()
    expect(files).toEqual({})
    await runWith('secret12')
    const first = files['kelvor.json']
    await runWith('other-key')
    expect(Object.keys(files)).toEqual(['kelvor.json'])
    expect(files['kelvor.json']).not.toBe(first)
    const envelope = JSON.parse(files['kelvor.json'])
    expect(Object.keys(envelope)).toEqual(['name', 'build', 'data'])
    // The second passphrase opens the file, which shows that the later backup took the place of
    // the first.
    expect(await readBackupList(envelope, 'other-key')).toEqual([token('a', 'Mail')])
    expect(screen.getByText('Success')).toBeTruthy()
  })

  it.each([
    {name: 'iCloud switched off', container: () => createMemoryIcloudContainer({available: false}), message: 'An error has occurred'},
    {name: 'a full container', container: () => createMemoryIcloudContainer({failWrites: true}), message: 'An error has occurred'},
  ])('$name says "$message"', async ({container, message}) => {
    // Made inside the test, so each case has its own container and can check that no file was left
    // in it.
    const made = container()
    const {runWith} = await open(SyncToCloudScreen, [token('a', 'Mail')], made)
    await runWith('secret12')
    expect(screen.getByText(message)).toBeTruthy()
    expect(made.files).toEqual({})
  })

  // The list is not empty, as it holds a group, but without a token there is nothing worth saving.
  // Writing it would destroy the earlier backup.
  it('a list without a token does not replace a backup: "No data"', async () => {
    const made = createMemoryIcloudContainer({files: {'kelvor.json': 'earlier backup'}})
    const {runWith} = await open(SyncToCloudScreen, [group], made)
    await runWith('secret12')
    expect(screen.getByText('No data')).toBeTruthy()
    expect(made.files['kelvor.json']).toBe('earlier backup')
  })
})

describe('the iCloud restore', () => {
  // Makes a backup through the real screen. It is unmounted at the end because the restore screen
  // uses the same test ids for the dialog, and two mounted screens would make the lookups
  // ambiguous.
  async function backupOf(list: TokenListEntry[], key: string) {
    const made = createMemoryIcloudContainer()
    const {runWith} = await open(SyncToCloudScreen, list, made)
    await runWith(key)
    screen.unmount()
    return made
  }

  it('merges the backup into the list and says "Success" once; an empty passphrase reads an empty-passphrase backup', async () => {
    // Built directly because the backup screen asks for at least six characters; the restore has
    // no such minimum and accepts the empty passphrase.
    const older = await buildBackupEnvelope([token('a', 'Mail'), token('b', 'Bank')], '', '10:00:00 01/01/2024', false, () => 'u')
    const made = createMemoryIcloudContainer({files: {'kelvor.json': JSON.stringify(older)}})
    const {store, toast, runWith} = await open(ReadFileFromCloudScreen, [token('a', 'Mine')], made)
    await runWith('')
    // Entry "a" is in both lists and keeps its local name "Mine" instead of the backup's "Mail";
    // "b" is new and is added behind it.
    expect(store.getState().dataTOTPReducer.data.map(entry => entry.name)).toEqual(['Mine', 'Bank'])
    expect(toast.mock.calls).toEqual([['success', 'Success']])
  })

  it.each([
    {
      name: 'a wrong passphrase',
      // A function, so the backup screen is rendered while the test runs and not while the table
      // is built. The passphrase tried later differs only in its capital S.
      files: async () => (await backupOf([token('b', 'Bank')], 'secret12')).files,
      available: true,
      key: 'Secret12',
      message: 'An error has occurred',
    },
    {name: 'no backup', files: async () => ({}), available: true, key: '', message: 'No data'},
    {name: 'a backup that is not JSON', files: async () => ({'kelvor.json': '{oops'}), available: true, key: '', message: 'An error has occurred'},
    {name: 'iCloud switched off', files: async () => ({}), available: false, key: '', message: 'An error has occurred'},
  ])('$name says "$message" and changes nothing', async ({files, available, key, message}) => {
    const made = createMemoryIcloudContainer({available, files: await files()})
    const {store, runWith} = await open(ReadFileFromCloudScreen, [token('a', 'Mine')], made)
    await runWith(key)
    expect(screen.getByText(message)).toBeTruthy()
    // A failed restore must not touch the list, not even in part.
    expect(store.getState().dataTOTPReducer.data.map(entry => entry.name)).toEqual(['Mine'])
  })
})
