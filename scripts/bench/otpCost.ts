// The cost of one code with our generator, next to the same code computed with node:crypto's HMAC.
import {createHmac} from 'node:crypto'
import {otp} from '../../src/common/platform/otp'
import {measure, micros, printTable} from './measure'

const KEY_HEX = '3132333435363738393031323334353637383930313233343536373839303132'
const ALGORITHMS: [name: string, nodeName: string][] = [
  ['SHA1', 'sha1'],
  ['SHA256', 'sha256'],
  ['SHA512', 'sha512'],
  ['SHA3-256', 'sha3-256'],
]

function nodeCode(nodeName: string, key: Buffer, counter: number): string {
  const message = Buffer.alloc(8)
  message.writeBigUInt64BE(BigInt(counter))
  const mac = createHmac(nodeName, key).update(message).digest()
  const offset = mac[mac.length - 1] & 0x0f
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0')
}

export function benchOtpCost(): void {
  const key = Buffer.from(KEY_HEX, 'hex')
  const rows = ALGORITHMS.map(([name, nodeName]) => {
    const hotp = otp.hotp({key: {hex: KEY_HEX}, algorithm: name, digits: 6})!
    if (hotp.codeForCounter(7) !== nodeCode(nodeName, key, 7)) throw new Error(`${name}: the two generators disagree`)
    let ours = 0
    let theirs = 0
    const own = measure(() => hotp.codeForCounter(ours++))
    const base = measure(() => nodeCode(nodeName, key, theirs++))
    return [name, micros(own.nsPerRun), micros(base.nsPerRun), `${(own.nsPerRun / base.nsPerRun).toFixed(2)}×`]
  })
  printTable('One code (6 digits)', ['hash', 'our generator', 'node:crypto HMAC', 'ratio'], rows)
}
