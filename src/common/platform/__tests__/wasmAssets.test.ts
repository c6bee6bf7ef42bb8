// The web build serves the decoders' .wasm files itself (public/wasm). A copy that no longer
// matches the installed loader would break QR scanning or the animations without a word.
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

const root = join(__dirname, '../../../..')
const read = (path: string) => readFileSync(join(root, path))

describe('the .wasm files served with the web build', () => {
  it.each([
    ['public/wasm/zxing_reader.wasm', 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'],
    ['public/wasm/dotlottie-player.wasm', 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'],
  ])('%s is the installed loader’s own file', (served, installed) => {
    expect(read(served).equals(read(installed))).toBe(true)
  })
})
