// Phones: a random 256-bit key held by expo-secure-store (Keychain / Keystore), values sealed with
// AES-GCM (@noble/ciphers) and kept in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage'
import {gcm} from '@noble/ciphers/aes.js'
import {randomBytes} from '@noble/ciphers/utils.js'
import * as SecureStore from 'expo-secure-store'
import {createProtectedStorage, fromBase64, packSealed, toBase64, unpackSealed} from './protectedStorage.shared'
import type {BlobStore, ProtectedStorage, TextCipher} from './protectedStorage.types'

const KEY_ID = 'vantrel.root-key'

export type KeyHolder = {get(): Promise<string | null>; set(value: string): Promise<void>}

const secureStoreKeyHolder: KeyHolder = {
  get: () => SecureStore.getItemAsync(KEY_ID),
  // Readable once the device has been unlocked after a restart, and not carried over to another
  // device, where values sealed with this key could not be opened.
  set: value => SecureStore.setItemAsync(KEY_ID, value, {keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY}),
}

export function createNativeCipher(holder: KeyHolder): TextCipher {
  // Holds the promise, not the key, so calls that overlap at first use share one lookup. Otherwise
  // two of them could each find nothing stored and create different keys.
  let key: Promise<Uint8Array> | undefined
  const getKey = () => {
    key ??= (async () => {
      const stored = await holder.get()
      if (stored) return fromBase64(stored)
      const fresh = randomBytes(32)
      // Saved before it is returned, so nothing is sealed with a key that failed to be stored.
      await holder.set(toBase64(fresh))
      return fresh
    })().catch(error => {
      // Forgets the failed attempt, so the next call asks the holder again.
      key = undefined
      throw error
    })
    return key
  }
  return {
    async encrypt(plain) {
      // A new 12-byte IV for each value: AES-GCM loses its protection when an IV repeats under one
      // key.
      const iv = randomBytes(12)
      return packSealed(iv, gcm(await getKey(), iv).encrypt(new TextEncoder().encode(plain)))
    },
    async decrypt(text) {
      const {iv, sealed} = unpackSealed(text)
      // Throws on a failed tag check or invalid UTF-8, which makes getItem set the entry aside.
      return new TextDecoder('utf-8', {fatal: true}).decode(gcm(await getKey(), iv).decrypt(sealed))
    },
  }
}

const asyncStorageBlobs: BlobStore = {
  get: key => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: key => AsyncStorage.removeItem(key),
}

export const protectedStorage: ProtectedStorage = createProtectedStorage(createNativeCipher(secureStoreKeyHolder), asyncStorageBlobs)
