/*
 * Holds the backup cipher to the format of the openssl command line in both directions. Stored
 * vectors made by openssl must decrypt, and what the app encrypts is handed to the real openssl
 * binary, which therefore has to be installed where the tests run.
 */
import {execFileSync} from 'node:child_process'
import {decryptBackupData, encryptBackupData} from '../backupCipher'
import fixture from './fixtures/opensslVectors.json'

const {plain, vectors} = fixture
const byLabel = (label: string) => vectors.find(vector => vector.passphrase === label)!

function opensslDecrypt(cipher: string, pass: string): string {
  // The digest is named because openssl's default differs between releases, and -A reads the
  // Base64 as one line. No shell is involved, so blanks in the passphrase arrive intact; a failing
  // exit code throws.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', '-pass', `pass:${pass}`], {
    input: cipher,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8')
}

describe('reading files written by openssl', () => {
  it.each(vectors)('decrypts under the $passphrase passphrase', async ({pass, cipher}) => {
    expect(await decryptBackupData(cipher, pass)).toBe(plain)
  })

  it.each([
    ['trimmed', 'Secret12'],
    ['lower-cased', ' secret12 '],
    ['upper-cased', ' SECRET12 '],
  ])('refuses the passphrase %s', async (_how, pass) => {
    await expect(decryptBackupData(byLabel('blanks and capitals').cipher, pass)).rejects.toBeDefined()
  })

  it('refuses the empty passphrase for a file that has one, and the other way round', async () => {
    await expect(decryptBackupData(byLabel('ASCII').cipher, '')).rejects.toBeDefined()
    await expect(decryptBackupData(byLabel('empty').cipher, 'secret12')).rejects.toBeDefined()
  })

  const good = byLabel('ASCII').cipher
  // The marker and the salt take 8 bytes each. Cutting to 24 characters leaves 18 bytes, so only 2
  // bytes of cipher text remain, less than one 16-byte block.
  it.each([
    ['cut in its last block', good.slice(0, -8)],
    ['cut to the salt', good.slice(0, 24)],
    ['cut to nothing', ''],
    ['not Base64', `${good.slice(0, 20)}%%${good.slice(22)}`],
    ['without the salted marker', Buffer.from(Buffer.from(good, 'base64').subarray(8)).toString('base64')],
    ['not a text', 42 as unknown as string],
  ])('refuses a cipher text %s', async (_case, cipher) => {
    await expect(decryptBackupData(cipher, 'secret12')).rejects.toBeDefined()
  })
})

describe('writing', () => {
  it.each(['', 'secret12', 'pässwörd🔑', ' Secret12 '])('openssl enc -d reads what is written under %j', async pass => {
    const cipher = await encryptBackupData(plain, pass)
    // The ten fixed characters are the Base64 of the "Salted__" marker; the eleventh already
    // carries bits of the salt.
    expect(cipher).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+={0,2}$/)
    expect(opensslDecrypt(cipher, pass)).toBe(plain)
  })

  it('draws a new salt each time, and a long text round-trips', async () => {
    const long = JSON.stringify(Array.from({length: 300}, (_, i) => ({id: i, name: `Tökén ${i} 🔐`})))
    const [a, b] = await Promise.all([encryptBackupData(long, 'secret12'), encryptBackupData(long, 'secret12')])
    expect(a).not.toBe(b)
    expect(await decryptBackupData(a, 'secret12')).toBe(long)
  })
})
