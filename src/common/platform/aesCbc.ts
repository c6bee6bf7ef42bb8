import {cbc} from '@noble/ciphers/aes.js'
import type {AesCbc} from './aesCbc.types'

// Phones have no WebCrypto: the audited pure-JS cipher, which pads and checks padding itself.
export const aesCbc: AesCbc = {
  encrypt: async (key, iv, plain) => cbc(key, iv).encrypt(plain),
  decrypt: async (key, iv, data) => cbc(key, iv).decrypt(data),
}
