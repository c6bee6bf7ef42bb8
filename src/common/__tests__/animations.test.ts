/*
 * Checks the bundled Lottie animations twice over: the table the app imports, and the JSON files
 * in the assets folder it must agree with. The first group ties keys to file names and tests the
 * fields of each document that playback depends on. The second pins the timing, layers and
 * embedded pictures of the empty-list animation.
 */
import {readdirSync, readFileSync} from 'node:fs'
import {join} from 'node:path'
import type {AnimationObject} from 'lottie-react-native'
import {lotties} from '../animations'

const dir = join(__dirname, '../../assets/animations')

describe('lotties', () => {
  it('holds the ten animations in order, one file each', () => {
    expect(Object.keys(lotties)).toEqual([
      'empty',
      'empty2',
      'emptySearch',
      'emptyNoti',
      'slide_1',
      'slide_2',
      'slide_3',
      'success',
      'success2',
      'bio',
    ])
    // Compared both ways: a key without a file fails, and so does a file that no key names.
    expect(readdirSync(dir).sort()).toEqual(
      Object.keys(lotties)
        .map(key => `${key}.json`)
        .sort(),
    )
  })

  it.each(Object.keys(lotties))('%s.json is a Lottie 5.x document the player can read', key => {
    const doc = JSON.parse(readFileSync(join(dir, `${key}.json`), 'utf8'))
    // Two keys swapped in the table would pass the name check above, but fail here.
    expect(doc).toEqual(lotties[key as keyof typeof lotties])
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/)
    expect(doc.fr).toBeGreaterThan(0)
    expect(doc.op).toBeGreaterThan(doc.ip)
    expect(doc.w).toBeGreaterThan(0)
    expect(doc.h).toBeGreaterThan(0)
    expect(Array.isArray(doc.assets)).toBe(true)
    expect(doc.layers.length).toBeGreaterThan(0)
    const assetIds = new Set(doc.assets.map((asset: {id: string}) => asset.id))
    for (const layer of doc.layers) {
      // In the Lottie format type 2 is an image layer and type 4 a shape layer.
      expect([2, 4]).toContain(layer.ty)
      expect(layer.ks).toEqual(expect.objectContaining({o: expect.anything(), p: expect.anything(), s: expect.anything()}))
      expect(layer.op).toBeGreaterThan(layer.ip)
      // An image layer draws through its asset, so a dangling refId would leave it blank.
      if (layer.ty === 2) expect(assetIds.has(layer.refId)).toBe(true)
      else expect(layer.shapes.length).toBeGreaterThan(0)
    }
  })
})

describe('the empty-list animation', () => {
  const doc = lotties.empty as AnimationObject & {assets: {id: string; w: number; h: number; p: string}[]}

  it('is 3 s of 300 × 300 at 25 frames per second with seven image layers, top one first', () => {
    // 75 frames at 25 per second give the 3 s.
    expect([doc.v, doc.fr, doc.ip, doc.op, doc.w, doc.h, doc.ddd, doc.markers]).toEqual(['5.7.4', 25, 0, 75, 300, 300, 0, []])
    expect(doc.layers.map(layer => [layer.ty, layer.refId, layer.ip, layer.op])).toEqual([0, 1, 2, 3, 4, 5, 6].map(i => [2, `image_${i}`, 0, 75]))
  })

  it('embeds each picture as PNG data of its declared size', () => {
    expect(doc.assets.map(asset => asset.id)).toEqual([0, 1, 2, 3, 4, 5, 6].map(i => `image_${i}`))
    for (const asset of doc.assets) {
      const prefix = 'data:image/png;base64,'
      expect(asset.p.startsWith(prefix)).toBe(true)
      const png = Buffer.from(asset.p.slice(prefix.length), 'base64')
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
      // A PNG starts with 8 signature bytes, then the IHDR chunk's length and type, 4 bytes each,
      // so the width sits at byte 16 and the height at byte 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([asset.w, asset.h])
    }
    expect(doc.assets.slice(0, 3).map(asset => [asset.w, asset.h])).toEqual([
      [242, 242],
      [466, 600],
      [331, 306],
    ])
  })
})
