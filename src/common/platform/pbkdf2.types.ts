// PBKDF2-HMAC-SHA-256 of a password and salt into `length` bytes. Resolves the derived bytes;
// rejects only when the runtime cannot compute it. It never keeps or logs what it is given.
export type Pbkdf2Sha256 = (password: Uint8Array, salt: Uint8Array, iterations: number, length: number) => Promise<Uint8Array>
