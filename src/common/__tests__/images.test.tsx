/*
 * Checks the picture tables against the files in the image folder, in both directions, and reads
 * the files' own headers for format and size. Every picture is mocked as an object holding its
 * file name before the tables are loaded, which lets the tests see which file a key leads to. The
 * brand list and the component that draws a brand are tested with the same handles.
 */
import {readdirSync, readFileSync} from 'node:fs'
import {join} from 'node:path'
import {render, screen} from '@testing-library/react-native'

// Jest's asset transform turns every picture into the same number; mock each file of the picture
// folder as its own name instead, so a handle tells which file it stands for.
const dir = join(__dirname, '../../assets/images')
const files = readdirSync(dir)
// doMock is not hoisted, unlike jest.mock, so it can run in a loop over names read from the disk.
for (const file of files) jest.doMock(join(dir, file), () => ({file}))

type Tables = typeof import('../images')
/**
 * Loaded by require, after the loop above: an import would be hoisted over it and take the
 * pictures unmocked.
 */
const {images, icons, icons_social, gifs}: Tables = require('../images')
const {dataIconsSocial}: typeof import('../constants') = require('../constants')
const fileOf = (handle: unknown) => (handle as {file: string}).file

/** Width and height from a PNG's IHDR chunk or a GIF's logical screen. */
function pictureSize(file: string): [number, number] {
  const bytes = readFileSync(join(dir, file))
  if (file.endsWith('.png')) {
    // The fixed 8-byte PNG signature, so a file of another format renamed to .png fails.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR')
    // Width and height are the first two fields of IHDR's data, which starts after the 8-byte
    // signature, the 4-byte length and the 4-byte type.
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
  }
  expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a')
  // 0x3b is the GIF trailer byte; a file cut short would normally lack it.
  expect(bytes[bytes.length - 1]).toBe(0x3b)
  // GIF stores its sizes as little-endian 16-bit numbers, right after the 6-byte header.
  return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)]
}

describe('picture tables', () => {
  const tables = {images, icons, icons_social, gifs}

  it('map every key to a picture file of the folder, and use every file', () => {
    const used = new Set<string>()
    for (const [table, entries] of Object.entries(tables)) {
      for (const [key, handle] of Object.entries(entries)) {
        // The table and key are part of the compared value so that a failure names the entry at
        // fault.
        expect([table, key, files.includes(fileOf(handle))]).toEqual([table, key, true])
        used.add(fileOf(handle))
      }
    }
    // Equal sets mean a picture no table uses fails too, so adding a file to the folder requires
    // an entry for it.
    expect([...used].sort()).toEqual([...files].sort())
  })

  it.each(files)('%s is a readable picture of a sensible size', file => {
    const [w, h] = pictureSize(file)
    expect(w).toBeGreaterThanOrEqual(64)
    expect(h).toBeGreaterThanOrEqual(64)
    // The limit is on the area, 1,048,576 pixels, not on a side: 2048 × 512 would just pass.
    expect(w * h).toBeLessThanOrEqual(1024 * 1024)
  })

  it.each([
    ['gmailImg', 'ic_mail', 'mail.png'],
    ['fbImg', 'ic_facebook', 'facebook.png'],
    ['githubImg', 'ic_github', 'github.png'],
  ] as const)('%s and %s draw the same file', (imageKey, socialKey, file) => {
    // Both keys have to be changed together when one of these pictures is replaced by another
    // file.
    expect([fileOf(images[imageKey]), fileOf(icons_social[socialKey])]).toEqual([file, file])
  })

  it('keeps the brand pictures in their order', () => {
    expect(Object.keys(icons_social).join(' ')).toBe(
      'ic_mainlogo ic_apple ic_facebook ic_mail ic_instagram ic_twitter ic_skype ic_github ic_reddit ic_linkedin ic_tumblr ' +
        'ic_pinterest ic_snapchat ic_vk ic_whatsapp ic_telegram ic_discord ic_tiktok ic_viber ic_twitch ic_amazon',
    )
  })
})

describe('dataIconsSocial', () => {
  it('lists the built-in brands in order, each with its picture', () => {
    // The id, name and picture are joined into one line per brand, so a picture given to the wrong
    // brand shows in the difference.
    expect(dataIconsSocial.map(({id, name, images: handle}) => `${id} ${name}: ${fileOf(handle)}`)).toEqual([
      '1 Orlith JSC: ic_mainlogo.png',
      '2 Google: mail.png',
      '3 Facebook: facebook.png',
      '4 Instagram: instagram.png',
      '5 Twitter: twitter.png',
      '6 Skype: skype.png',
      '7 Reddit: reddit.png',
      '8 Linkedin: linkedin.png',
      '9 Tumblr: tumblr.png',
      '10 Pinterest: pinterest.png',
      '11 Telegram: telegram.png',
      '12 Snapchat: snapchat.png',
      '13 Vk: vk.png',
      '14 Whatsapp: whatsapp.png',
      '15 Discord: discord.png',
      '16 Tiktok: tiktok.png',
      '17 Github: github.png',
      '18 Viber: viber.png',
      '19 Twitch: twitch.png',
      '20 Amazon: amazon.png',
    ])
  })
})

describe('BrandImage', () => {
  it('draws a handle fitted into a square of the given size', () => {
    const {BrandImage}: typeof import('../components/BrandImage') = require('../components/BrandImage')
    render(<BrandImage source={icons_social.ic_vk} size={52} testID="brand" />)
    const image = screen.getByTestId('brand')
    // toBe asks for the very same handle, not an equal copy.
    expect(image.props.source).toBe(icons_social.ic_vk)
    expect(image.props.style).toEqual({width: 52, height: 52})
    expect(image.props.resizeMode).toBe('contain')
  })
})
