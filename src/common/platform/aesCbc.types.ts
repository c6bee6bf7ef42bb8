// AES-256-CBC with PKCS#7 padding over raw bytes: a 32-byte key and a 16-byte IV. `encrypt`
// resolves the padded ciphertext; `decrypt` resolves the plain bytes and rejects when the input is
// not whole blocks or its padding is not valid. Neither keeps nor logs what it is given.
export type AesCbc = {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>
  decrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array>
}
