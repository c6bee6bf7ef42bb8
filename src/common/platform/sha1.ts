// SHA-1 (RFC 3174) on the Merkle–Damgård frame of @noble/hashes. Codes of the many services
// that still name SHA-1 need it; taking it from the library's legacy module would also bring
// that module's MD5 and RIPEMD-160 into every build.
import {HashMD} from '@noble/hashes/_md.js'
import {createHasher} from '@noble/hashes/utils.js'

const IV = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0]
// The message schedule, shared by every instance: a block is processed start to end in one call.
const W = new Int32Array(80)

const rotl = (word: number, shift: number) => (word << shift) | (word >>> (32 - shift))

class Sha1 extends HashMD<Sha1> {
  private A = IV[0] | 0
  private B = IV[1] | 0
  private C = IV[2] | 0
  private D = IV[3] | 0
  private E = IV[4] | 0

  constructor() {
    super(64, 20, 8, false)
  }

  protected get(): number[] {
    return [this.A, this.B, this.C, this.D, this.E]
  }

  private set(A: number, B: number, C: number, D: number, E: number) {
    this.A = A | 0
    this.B = B | 0
    this.C = C | 0
    this.D = D | 0
    this.E = E | 0
  }

  protected process(view: DataView, offset: number): void {
    for (let i = 0; i < 16; i++, offset += 4) W[i] = view.getInt32(offset, false)
    for (let i = 16; i < 80; i++) W[i] = rotl(W[i - 3] ^ W[i - 8] ^ W[i - 14] ^ W[i - 16], 1)
    let {A, B, C, D, E} = this
    for (let i = 0; i < 80; i++) {
      let f: number
      let k: number
      if (i < 20) {
        f = D ^ (B & (C ^ D))
        k = 0x5a827999
      } else if (i < 40) {
        f = B ^ C ^ D
        k = 0x6ed9eba1
      } else if (i < 60) {
        f = (B & C) | (D & (B | C))
        k = 0x8f1bbcdc
      } else {
        f = B ^ C ^ D
        k = 0xca62c1d6
      }
      const T = (rotl(A, 5) + f + E + k + W[i]) | 0
      E = D
      D = C
      C = rotl(B, 30)
      B = A
      A = T
    }
    this.set(this.A + A, this.B + B, this.C + C, this.D + D, this.E + E)
  }

  protected roundClean(): void {
    W.fill(0)
  }

  destroy(): void {
    this.destroyed = true
    this.set(0, 0, 0, 0, 0)
    this.buffer.fill(0)
  }

  _cloneInto(to?: Sha1): Sha1 {
    const clone = to ?? new Sha1()
    clone.set(this.A, this.B, this.C, this.D, this.E)
    return this._cloneIntoMeta(clone)
  }
}

export const sha1 = createHasher(() => new Sha1())
