// The passphrase cipher of backup files, in OpenSSL's salted format so that files written by this
// app, by its earlier versions and by `openssl enc -aes-256-cbc -md md5 -salt -base64 -A` read
// alike: "Salted__", an 8-byte random salt, then AES-256-CBC (PKCS#7) under a key and IV derived
// from the passphrase's UTF-8 bytes and the salt by EVP_BytesToKey with MD5 and one round, the
// whole as one line of Base64. The passphrase is used exactly as given (never trimmed or
// case-folded; the empty one is valid) and never leaves these functions.
import {md5} from '@noble/hashes/legacy.js'
import {aesCbc} from '../common/platform/aesCbc'
import {fromBase64, toBase64} from '../common/platform/protectedStorage.shared'

const MAGIC = new TextEncoder().encode('Salted__')
const SALT_BYTES = 8
const KEY_BYTES = 32
const IV_BYTES = 16
const BLOCK_BYTES = 16

/** EVP_BytesToKey with MD5, one iteration: D1 = MD5(pass ‖ salt), Dn = MD5(Dn-1 ‖ pass ‖ salt). */
export function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): {key: Uint8Array; iv: Uint8Array} {
  const out = new Uint8Array(KEY_BYTES + IV_BYTES)
  let block = new Uint8Array(0)
  for (let filled = 0; filled < out.length; filled += block.length) {
    const input = new Uint8Array(block.length + passphrase.length + salt.length)
    input.set(block, 0)
    input.set(passphrase, block.length)
    input.set(salt, block.length + passphrase.length)
    block = md5(input)
    out.set(block.subarray(0, out.length - filled), filled)
  }
  return {key: out.subarray(0, KEY_BYTES), iv: out.subarray(KEY_BYTES)}
}

/** The Base64 text of `plain` under `passphrase`; a fresh salt each time, so never the same twice. */
export async function encryptBackupData(plain: string, passphrase: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const {key, iv} = deriveKeyAndIv(new TextEncoder().encode(passphrase), salt)
  const sealed = await aesCbc.encrypt(key, iv, new TextEncoder().encode(plain))
  const whole = new Uint8Array(MAGIC.length + SALT_BYTES + sealed.length)
  whole.set(MAGIC, 0)
  whole.set(salt, MAGIC.length)
  whole.set(sealed, MAGIC.length + SALT_BYTES)
  return toBase64(whole)
}

/**
 * The text that was encrypted. Rejects when the input is not Base64 of the salted format, when
 * the padding is wrong (almost every wrong passphrase) or when the bytes are not UTF-8.
 */
export async function decryptBackupData(cipher: string, passphrase: string): Promise<string> {
  if (typeof cipher !== 'string') throw new Error('not a backup cipher text')
  const whole = fromBase64(cipher)
  const head = MAGIC.length + SALT_BYTES
  const body = whole.length - head
  if (body <= 0 || body % BLOCK_BYTES !== 0 || MAGIC.some((byte, i) => whole[i] !== byte)) {
    throw new Error('not a backup cipher text')
  }
  const {key, iv} = deriveKeyAndIv(new TextEncoder().encode(passphrase), whole.subarray(MAGIC.length, head))
  const plain = await aesCbc.decrypt(key, iv, whole.subarray(head))
  return new TextDecoder('utf-8', {fatal: true}).decode(plain)
}
