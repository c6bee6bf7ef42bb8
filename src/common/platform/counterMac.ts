// HMAC of an 8-byte counter under one key, the whole work of a one-time code. The key's inner
// and outer hash states are made once per key; each code then copies them into one scratch
// state per key and runs exactly the two compressions the RFC needs, over blocks whose padding
// was laid out once. Nothing is allocated per code, so a code costs no more than node's native
// HMAC. The hash cores are @noble/hashes'; the members used here are public at run time though
// its types mark some of them protected, and the tests compare every hash with node:crypto.
import {hmac} from '@noble/hashes/hmac.js'
import {_keccakP1600BI} from '@noble/hashes/sha3.js'

type Hash = Parameters<typeof hmac.create>[0]

/** The HMAC of a counter, written into one buffer that the next call overwrites. */
export type CounterMac = (counter: number) => Uint8Array

/** The Merkle–Damgård members used: the block compression and the chaining words. */
type BlockHash = {
  _cloneInto(to: BlockHash): BlockHash
  process(view: DataView, offset: number): void
  get(): ArrayLike<number>
}

/** A Keccak sponge as @noble/hashes keeps it: 200 bytes of state. */
type Sponge = {state: Uint8Array}

export function makeCounterMac(hash: Hash, key: Uint8Array): CounterMac {
  const keyed = hmac.create(hash, key)
  const {blockLen, outputLen} = keyed
  const inner = keyed.iHash as unknown as BlockHash & Sponge
  const outer = keyed.oHash as unknown as BlockHash & Sponge
  return typeof inner.process === 'function' ? blockMac(inner, outer, blockLen, outputLen) : spongeMac(inner, outer, blockLen, outputLen)
}

function blockMac(inner: BlockHash, outer: BlockHash, blockLen: number, outputLen: number): CounterMac {
  // Each side hashes one block after its key block: the message, 0x80, zeros and the bit length
  // of key block plus message in the last bytes.
  const innerBlock = new DataView(new ArrayBuffer(blockLen))
  innerBlock.setUint8(8, 0x80)
  innerBlock.setUint32(blockLen - 4, (blockLen + 8) * 8)
  const outerBlock = new DataView(new ArrayBuffer(blockLen))
  outerBlock.setUint8(outputLen, 0x80)
  outerBlock.setUint32(blockLen - 4, (blockLen + outputLen) * 8)
  const mac = new Uint8Array(outputLen)
  const macView = new DataView(mac.buffer)
  const innerScratch = inner._cloneInto(undefined as unknown as BlockHash)
  const outerScratch = outer._cloneInto(undefined as unknown as BlockHash)
  const words = outputLen / 4
  return counter => {
    innerBlock.setUint32(0, Math.floor(counter / 2 ** 32))
    innerBlock.setUint32(4, counter >>> 0)
    inner._cloneInto(innerScratch)
    innerScratch.process(innerBlock, 0)
    const innerWords = innerScratch.get()
    for (let i = 0; i < words; i++) outerBlock.setInt32(4 * i, innerWords[i])
    outer._cloneInto(outerScratch)
    outerScratch.process(outerBlock, 0)
    const macWords = outerScratch.get()
    for (let i = 0; i < words; i++) macView.setInt32(4 * i, macWords[i])
    return mac
  }
}

// The sponge runs on the bit-interleaved, lane-complemented form of @noble/hashes' fastest
// Keccak permutation: 25 lanes of 64 bits as pairs of words holding the even and the odd bits,
// lanes 1, 7, 8, 14, 17 and 22 stored inverted. The keyed states and the padding are brought to
// that form once; a code converts only the counter's lane in and the digest's lanes out.
const INVERTED_LANES = new Set([1, 7, 8, 14, 17, 22])
/** Per word of the state: all ones where its lane is stored inverted. */
const FLIP = Int32Array.from({length: 50}, (_, word) => (INVERTED_LANES.has(word >> 1) ? -1 : 0))
const SPONGE_SUFFIX = 0x06

function evenBits(x: number): number {
  let t = (x ^ (x >>> 1)) & 0x22222222
  x ^= t ^ (t << 1)
  t = (x ^ (x >>> 2)) & 0x0c0c0c0c
  x ^= t ^ (t << 2)
  t = (x ^ (x >>> 4)) & 0x00f000f0
  x ^= t ^ (t << 4)
  t = (x ^ (x >>> 8)) & 0x0000ff00
  return x ^ t ^ (t << 8)
}

function spreadBits(x: number): number {
  let t = (x ^ (x >>> 8)) & 0x0000ff00
  x ^= t ^ (t << 8)
  t = (x ^ (x >>> 4)) & 0x00f000f0
  x ^= t ^ (t << 4)
  t = (x ^ (x >>> 2)) & 0x0c0c0c0c
  x ^= t ^ (t << 2)
  t = (x ^ (x >>> 1)) & 0x22222222
  return x ^ t ^ (t << 1)
}

/** Writes the lane (lo, hi) into `s` at `lane` in interleaved form, XORed with what is there. */
function xorLane(s: Int32Array, lane: number, lo: number, hi: number) {
  const l = evenBits(lo)
  const h = evenBits(hi)
  s[2 * lane] ^= (l & 0xffff) | (h << 16)
  s[2 * lane + 1] ^= (l >>> 16) | (h & 0xffff0000)
}

const littleEndianWord = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)

/** A whole state of plain bytes in interleaved form, the inverted lanes inverted. */
function interleaved(bytes: Uint8Array): Int32Array {
  const s = new Int32Array(50)
  for (let lane = 0; lane < 25; lane++) {
    xorLane(s, lane, littleEndianWord(bytes, 8 * lane), littleEndianWord(bytes, 8 * lane + 4))
    s[2 * lane] ^= FLIP[2 * lane]
    s[2 * lane + 1] ^= FLIP[2 * lane + 1]
  }
  return s
}

/** A keyed state with a block's padding already absorbed into it. */
function withPadding(keyed: Uint8Array, messageLen: number, blockLen: number): Int32Array {
  const padded = Uint8Array.from(keyed)
  padded[messageLen] ^= SPONGE_SUFFIX
  padded[blockLen - 1] ^= 0x80
  return interleaved(padded)
}

function spongeMac(inner: Sponge, outer: Sponge, blockLen: number, outputLen: number): CounterMac {
  const innerStart = withPadding(inner.state, 8, blockLen)
  const outerStart = withPadding(outer.state, outputLen, blockLen)
  const s = new Int32Array(50)
  const scratch = new Int32Array(50)
  const mac = new Uint8Array(outputLen)
  const lanes = Math.ceil(outputLen / 8)
  const innerDigest = new Int32Array(2 * lanes)
  return counter => {
    s.set(innerStart)
    // The counter's eight bytes, most significant first, as the little-endian lane 0.
    xorLane(s, 0, byteSwap(Math.floor(counter / 2 ** 32)), byteSwap(counter >>> 0))
    _keccakP1600BI(s, scratch, 24)
    for (let i = 0; i < 2 * lanes; i++) innerDigest[i] = s[i] ^ FLIP[i]
    s.set(outerStart)
    for (let lane = 0; lane < lanes; lane++) {
      if (8 * lane + 8 <= outputLen) {
        s[2 * lane] ^= innerDigest[2 * lane]
        s[2 * lane + 1] ^= innerDigest[2 * lane + 1]
      } else {
        // A digest that ends inside a lane (SHA3-224) brings only the lane's low word.
        xorLane(s, lane, plainLow(innerDigest, lane), 0)
      }
    }
    _keccakP1600BI(s, scratch, 24)
    for (let lane = 0; lane < lanes; lane++) {
      const even = s[2 * lane] ^ FLIP[2 * lane]
      const odd = s[2 * lane + 1] ^ FLIP[2 * lane + 1]
      writeLittleEndian(mac, 8 * lane, spreadBits((even & 0xffff) | (odd << 16)))
      writeLittleEndian(mac, 8 * lane + 4, spreadBits((even >>> 16) | (odd & 0xffff0000)))
    }
    return mac
  }
}

const plainLow = (s: Int32Array, lane: number) => spreadBits((s[2 * lane] & 0xffff) | (s[2 * lane + 1] << 16))

const byteSwap = (word: number) => ((word << 24) & 0xff000000) | ((word << 8) & 0xff0000) | ((word >>> 8) & 0xff00) | ((word >>> 24) & 0xff)

function writeLittleEndian(bytes: Uint8Array, at: number, word: number) {
  // Bytes past the digest's end (SHA3-224's last half lane) are not part of it.
  for (let i = 0; i < 4 && at + i < bytes.length; i++) bytes[at + i] = word >>> (8 * i)
}
