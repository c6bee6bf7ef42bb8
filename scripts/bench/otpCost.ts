// The cost of one code with our generator, next to the same code computed with node:crypto's HMAC.
// The two sides take turns round by round, so both see the same state of a busy machine, and the
// median of the per-round ratios is the figure. Before timing, both sides must agree at several
// counters.
import {createHmac} from 'node:crypto'
import {otp} from '../../src/common/platform/otp'
import {median, micros, printTable, timeRound} from './measure'

const KEY_HEX = '3132333435363738393031323334353637383930313233343536373839303132'
const ALGORITHMS: [name: string, nodeName: string][] = [
  ['SHA1', 'sha1'],
  ['SHA256', 'sha256'],
  ['SHA512', 'sha512'],
  ['SHA3-256', 'sha3-256'],
]
const ROUNDS = 15
const CHECKED_COUNTERS = [0, 1, 7, 2 ** 32 + 5, 123_456_789]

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
    for (const counter of CHECKED_COUNTERS) {
      if (hotp.codeForCounter(counter) !== nodeCode(nodeName, key, counter)) throw new Error(`${name}: the two generators disagree at ${counter}`)
    }
    let ours = 0
    let theirs = 0
    const own: number[] = []
    const base: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      own.push(timeRound(() => hotp.codeForCounter(ours++)))
      base.push(timeRound(() => nodeCode(nodeName, key, theirs++)))
    }
    const ratio = median(own.map((ns, round) => ns / base[round]))
    return [name, micros(median(own)), micros(median(base)), `${ratio.toFixed(2)}×`]
  })
  printTable(`One code (6 digits), median of ${ROUNDS} interleaved rounds`, ['hash', 'our generator', 'node:crypto HMAC', 'ratio'], rows)
}
