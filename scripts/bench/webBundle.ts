// The web build's script, gzipped as a server would send it: all of it, and the part the page has
// fetched by the time the first code shows (read from the browser's resource timings by the home
// list bench). Checks on the way that the phone-only crypto module never reaches the web build.
import {readdirSync, readFileSync} from 'node:fs'
import {join} from 'node:path'
import {gzipSync} from 'node:zlib'

const SCRIPT_DIR = '_expo/static/js/web'

export type ScriptSizes = {total: number; byFile: Map<string, number>}

export function scriptSizes(dist: string): ScriptSizes {
  const byFile = new Map<string, number>()
  for (const name of readdirSync(join(dist, SCRIPT_DIR))) {
    if (!name.endsWith('.js')) continue
    const text = readFileSync(join(dist, SCRIPT_DIR, name))
    if (text.includes('QuickCrypto') || text.includes('react-native-quick-crypto'))
      throw new Error(`${name}: the web build holds the native crypto module`)
    byFile.set(name, gzipSync(text, {level: 9}).length)
  }
  return {total: [...byFile.values()].reduce((sum, size) => sum + size, 0), byFile}
}

/** Gzipped bytes of the scripts among `urls` (resource addresses the page fetched). */
export function loadedBytes(sizes: ScriptSizes, urls: string[]): number {
  let bytes = 0
  for (const url of urls) bytes += sizes.byFile.get(url.split('/').pop() ?? '') ?? 0
  return bytes
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`
