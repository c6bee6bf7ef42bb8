/*
 * Runs the Drive backup place through the real client against a local fake of the Google server.
 * Writing has to leave one live backup, reading takes the newest, and files in the trash count for
 * neither.
 */
import {FAKE_ACCESS_TOKEN, startFakeGoogle} from '../../../e2e/fakeGoogle'
import {createDriveClient, type DriveClient} from '../driveClient'
import {driveBackupPlace} from '../driveBackupPlace'

let google: Awaited<ReturnType<typeof startFakeGoogle>>
let drive: DriveClient
beforeEach(async () => {
  google = await startFakeGoogle()
  drive = createDriveClient(FAKE_ACCESS_TOKEN, {driveUrl: `${google.origin}/drive/v3`, uploadUrl: `${google.origin}/upload/drive/v3`})
})
afterEach(() => google.close())

/**
 * Looks at the server's own files, trashed ones included, without going through the client.
 */
const backups = () => google.files.filter(file => file.name === 'kelvor.json').map(file => file.content)

it('a backup replaces every earlier copy, and a restore reads the newest', async () => {
  google.put('kelvor.json', 'left by an earlier failure')
  google.put('kelvor.json', 'earlier backup')
  google.put('kelvor.json', 'in the trash', true)
  const place = driveBackupPlace(drive)
  expect(await place.readBackup()).toBe('earlier backup')
  await place.writeBackup('new backup')
  // Both live copies are gone, while the trashed one is left alone.
  expect(backups()).toEqual(['in the trash', 'new backup'])
  expect(await place.readBackup()).toBe('new backup')
})

it('a failed upload leaves the earlier backup where it was', async () => {
  google.put('kelvor.json', 'earlier backup')
  // Only the upload fails; deletion would still work. The earlier copy therefore survives only if
  // it is removed after the new one is stored.
  const place = driveBackupPlace({...drive, create: () => Promise.reject(new Error('quota'))})
  await expect(place.writeBackup('new backup')).rejects.toBeDefined()
  expect(backups()).toEqual(['earlier backup'])
})

it('no backup reads as none', async () => {
  google.put('kelvor.json', 'only in the trash', true)
  expect(await driveBackupPlace(drive).readBackup()).toBeNull()
  expect(await driveBackupPlace(drive).hasBackup()).toBe(false)
})
