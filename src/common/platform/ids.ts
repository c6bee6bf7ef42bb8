/*
 * Makes each id a random UUID through expo-crypto.
 */
import {randomUUID} from 'expo-crypto'
import type {Ids} from './ids.types'

export const ids: Ids = {newId: () => randomUUID()}
