/*
 * Covers the backup file from the token list to the envelope and back, with the helpers for group
 * ids, passphrase length and file names. Ids are injected, so names and replaced ids can be
 * compared exactly. Reading back through readBackupList shows that the list survives encryption.
 */
import {encryptBackupData} from '../backupCipher'
import {buildBackupEnvelope, checkKeyValue, exportFileName, readBackupList, replaceDefaultGroupId} from '../backupEnvelope'
import type {TokenListEntry} from '../../vault/tokenRecord'

/**
 * Hands out the given ids in order and undefined after the last, so a test also fixes how many are
 * drawn and in which order.
 */
const ids = (...list: string[]) => {
  const queue = [...list]
  return () => queue.shift()!
}

const token = {
  id: 't1',
  status: 'archived',
  sort: 3,
  name: 'Mail',
  secret: 'JBSWY3DPEHPK3PXP',
  shared: [{id: 's', status: 'published', sort: 0, shared_user_email: 'a@b.c'}],
}
const group = {id: 'g1', status: 'published', sort: 1, name: null, secret: null, group_name: 'Work', group_show: true}
const list = [group, token] as unknown as TokenListEntry[]

describe('buildBackupEnvelope', () => {
  it.each([
    {file: 'an export file', withVersion: true, keys: ['name', 'version', 'build', 'data']},
    {file: 'a cloud backup', withVersion: false, keys: ['name', 'build', 'data']},
  ])('$file has the keys $keys in order, and the whole list inside data', async ({withVersion, keys}) => {
    // The first id is drawn for the default group even though no entry here has one; the name
    // therefore ends in the second, after the "7" passed as third argument.
    const envelope = await buildBackupEnvelope(list, 'secret12', '7', withVersion, ids('group-uuid', 'name-uuid'))
    expect(Object.keys(envelope)).toEqual(keys)
    expect(envelope.name).toBe('vantrel_7name-uuid')
    expect(envelope.build).toBe(1)
    if (withVersion) expect(envelope.version).toBe('1.0.6')
    // The start of the token's secret must not be readable anywhere in the file.
    expect(JSON.stringify(envelope)).not.toContain('JBSWY3DP')
    expect(await readBackupList(envelope, 'secret12')).toEqual(list)
  })

  it('an empty list gives data that decrypts to an empty list', async () => {
    expect(await readBackupList(await buildBackupEnvelope([], '', '1', true, ids('a', 'b')), '')).toEqual([])
  })
})

it('replaceDefaultGroupId gives every entry of the group "0" one new id and leaves the rest alone', () => {
  // Only the text '0' counts as the default group: the number 0 in entry "d" stays. Entry "b" has
  // the id only inside its group, and it is replaced there too.
  const before = [
    {id: 'a', groupId: '0'},
    {id: 'b', group: {groupId: '0', groupName: 'Default'}},
    {id: 'c', groupId: '5', group: {groupId: '5', groupName: 'Five'}},
    {id: 'd', groupId: 0},
    {id: 'e'},
  ]
  expect(replaceDefaultGroupId(before, ids('U'))).toEqual([
    {id: 'a', groupId: 'U'},
    {id: 'b', group: {groupId: 'U', groupName: 'Default'}},
    before[2],
    before[3],
    before[4],
  ])
})

describe('readBackupList', () => {
  // The last two are encrypted under the right passphrase, so they decrypt and must be refused for
  // their content.
  it.each([
    ['no data field', async () => ({name: 'x'})],
    ['data that is not a text', async () => ({data: 12})],
    ['a file that is not an object', async () => 'data'],
    ['data that is not a list', async () => ({data: await encryptBackupData('{"a":1}', 'secret12')})],
    ['data that is not JSON', async () => ({data: await encryptBackupData('not json', 'secret12')})],
  ])('refuses a file with %s', async (_case, make) => {
    await expect(readBackupList(await make(), 'secret12')).rejects.toBeDefined()
  })
})

// Length is counted in characters, not UTF-16 units: five keys have a length of 10 and are still
// refused, six are accepted. Blanks count, as nothing is trimmed.
it.each([
  {key: '', ok: false},
  {key: '12345', ok: false},
  {key: '123456', ok: true},
  {key: '      ', ok: true},
  {key: '🔑🔑🔑🔑🔑', ok: false},
  {key: '🔑🔑🔑🔑🔑🔑', ok: true},
])('checkKeyValue($key) accepts: $ok', ({key, ok}) => {
  expect(checkKeyValue(key).ok).toBe(ok)
})

it('an export file is named by the local day of the month without a leading zero', () => {
  // Months count from zero, so 2 is March; only the day, 5, reaches the name.
  expect(exportFileName(new Date(2026, 2, 5, 12), ids('uuid'))).toBe('kelvor_5uuid.json')
  expect(exportFileName(new Date(2026, 2, 25, 12), ids('uuid'))).toBe('kelvor_25uuid.json')
})
