/*
 * Runs the export, file-choosing and restore hooks against a test store, with in-memory files and
 * fake timers. `withStore` seeds the token list, renders one hook and hands back the store, the
 * toast mock, a reader for the lock suppression flag and a clock. The tests start a run inside
 * `act`, look at its result and messages, then move the clock to see the suppression end. The
 * export cases read the written file back through the envelope reader.
 */
import {act, renderHook, screen} from '@testing-library/react-native'
import type {ReactNode} from 'react'
import type {BackupFiles} from '../../common/platform/backupFiles.types'
import {createMemoryBackupFiles} from '../../common/platform/backupFiles.fake'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {actImportOTP} from '../../vault/dataTOTPActions'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {buildBackupEnvelope, readBackupList} from '../backupEnvelope'
import {useChooseBackupFile, useExportFile, useRestoreBackup} from '../useBackupRuns'

const token = (id: string, name: string) =>
  ({id, status: 'published', sort: 1, name, additional_info: '', secret: 'JBSWY3DPEHPK3PXP', method: 'TOTP'}) as unknown as TokenListEntry

async function withStore<T>(hook: () => T, list: TokenListEntry[] = [], backupFiles: BackupFiles = createMemoryBackupFiles().files) {
  const toast = jest.fn()
  const {store} = await makeTestStore({deps: {toast}})
  store.dispatch(actImportOTP(list, 'seed'))
  // Forgets any calls made while seeding, so the tests count only toasts from their own runs.
  toast.mockClear()
  const services = fakeServices({backupFiles})
  const wrapper = ({children}: {children: ReactNode}) => (
    <TestRoot store={store} services={services}>
      {children}
    </TestRoot>
  )
  const rendered = renderHook(hook, {wrapper})
  // Reads the store afresh on each call; a value captured once would not show the flag changing.
  const suppressed = () => store.getState().disabledPermissionBiometricReducer.disabledPermissionBiometric
  // Advancing inside `act` lets React apply the updates the timers trigger before the next
  // assertion.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))
  return {store, toast, result: rendered.result, suppressed, wait}
}

// The fake clock has to be in place before a hook sets its timer, or `wait` could not reach it.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the export run', () => {
  it('writes the whole list under the passphrase and keeps the lock off until 2000 ms after the sheet closed', async () => {
    const {files, written} = createMemoryBackupFiles()
    const list = [token('a', 'Mail'), token('b', 'Bank')]
    const {result, suppressed, wait} = await withStore(() => useExportFile(), list, files)
    let ok = false
    await act(async () => {
      ok = await result.current.createFile('secret12')
    })
    expect(ok).toBe(true)
    expect(written).toHaveLength(1)
    // The name is the day of the month followed directly by the generated id, as in
    // `kelvor_7id-1.json`.
    expect(written[0].name).toMatch(/^kelvor_\d{1,2}id-\d+\.json$/)
    expect(await readBackupList(JSON.parse(written[0].text), 'secret12')).toEqual(list)
    expect(suppressed()).toBe(true)
    // 1999 ms and then 1 ms more pin the release to the 2000 ms mark from both sides.
    await wait(1999)
    expect(suppressed()).toBe(true)
    await wait(1)
    expect(suppressed()).toBe(false)
  })

  it('a failed write says so and still gives the lock back', async () => {
    const {files} = createMemoryBackupFiles({failWrites: true})
    const {result, suppressed, wait} = await withStore(() => useExportFile(), [], files)
    // `createFile` must resolve even when the write fails; a rejection would escape this `act` and
    // fail the test.
    await act(async () => void (await result.current.createFile('secret12')))
    expect(screen.getByText('An error has occurred')).toBeTruthy()
    await wait(2000)
    expect(suppressed()).toBe(false)
  })
})

it('a second OK while an export runs writes nothing more, and the running flag follows the run', async () => {
  let finish = () => {}
  const written: string[] = []
  const files: BackupFiles = {
    // The promise stays pending until `finish` is called, which holds the run open. The name is
    // recorded at that moment, not when the export begins.
    exportFile: name => new Promise<void>(resolve => (finish = () => (written.push(name), resolve()))),
    pickFile: async () => null,
  }
  const {result} = await withStore(() => useExportFile(), [token('a', 'Mail')], files)
  let first: Promise<boolean> = Promise.resolve(false)
  // `first` is stored without being awaited: it cannot settle before `finish()`, so awaiting it
  // here would hang.
  await act(async () => {
    first = result.current.createFile('secret12')
  })
  expect(result.current.isRunning).toBe(true)
  // Starts as true so that the false checked below can only come from the refused call.
  let second = true
  await act(async () => {
    second = await result.current.createFile('secret12')
  })
  expect(second).toBe(false)
  await act(async () => {
    // Has to come before awaiting `first`, since it releases the pending export.
    finish()
    await first
  })
  expect(written).toHaveLength(1)
  expect(result.current.isRunning).toBe(false)
})

describe('choosing a file', () => {
  it.each([
    {name: 'a cancelled pick gives nothing and says nothing', pick: null, message: null},
    {name: 'a file that is not JSON says so', pick: {uri: 'a.json', text: 'not json'}, message: 'This file is not a backup file.'},
    {name: 'an unreadable file says so', pick: new Error('gone'), message: 'This file is not a backup file.'},
  ])('$name', async ({pick, message}) => {
    const {files} = createMemoryBackupFiles({picks: [pick]})
    const {result, suppressed, wait} = await withStore(() => useChooseBackupFile(), [], files)
    // A starting value other than null proves that the null came from the hook.
    let picked: unknown = 'untouched'
    await act(async () => {
      picked = await result.current.chooseFileToImport()
    })
    expect(picked).toBeNull()
    if (message) expect(screen.getByText(message)).toBeTruthy()
    else expect(screen.queryByText('This file is not a backup file.')).toBeNull()
    // The suppression must also be over after a cancelled or failed pick.
    await wait(2000)
    expect(suppressed()).toBe(false)
  })
})

describe('restoring a backup', () => {
  it('merges into the list as it stands and says "Success" once; a wrong passphrase changes nothing', async () => {
    const local = [token('a', 'Mine')]
    // Id `a` is in both lists under different names. The local `Mine` wins over `Older copy` and
    // `b` is appended, giving `Mine`, `New`.
    const file = await buildBackupEnvelope([token('a', 'Older copy'), token('b', 'New')], '', '1', true, () => 'u')
    const {store, toast, result} = await withStore(() => useRestoreBackup(), local)
    await act(async () => {
      // Accepts any rejection, because a wrong passphrase may fail at the padding, the UTF-8
      // decoding or the JSON parsing, depending on the random salt.
      await expect(result.current.restore(file, 'x', 'file.json')).rejects.toBeDefined()
    })
    expect(store.getState().dataTOTPReducer.data).toEqual(local)
    expect(toast).not.toHaveBeenCalled()
    await act(async () => result.current.restore(file, '', 'file.json'))
    expect(store.getState().dataTOTPReducer.data.map(entry => entry.name)).toEqual(['Mine', 'New'])
    // The mock is not cleared between the two restores, so this single call covers both.
    expect(toast.mock.calls).toEqual([['success', 'Success']])
  })
})
