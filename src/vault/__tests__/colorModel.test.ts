/*
 * Checks the conversions between colour texts and the picker's HSVA model. Hex texts of 3, 4, 6 or
 * 8 digits are read, other texts are refused alike by the check, the parser and the HSVA reader,
 * and a colour is written back as hex or rgba text. The round trip holds only if going to HSVA and
 * back shifts no channel by even one step.
 */
import {formatHex, formatRgba, hsvaOfText, isHexColor, parseHexColor} from '../colorModel'

describe('colour texts', () => {
  it.each([
    {text: '#0071BC', rgba: {r: 0, g: 113, b: 188, a: 1}},
    {text: '#fff', rgba: {r: 255, g: 255, b: 255, a: 1}},
    {text: '#f008', rgba: {r: 255, g: 0, b: 0, a: 0x88 / 255}},
    {text: '#12345680', rgba: {r: 0x12, g: 0x34, b: 0x56, a: 0x80 / 255}},
  ])('reads $text', ({text, rgba}) => {
    expect(isHexColor(text)).toBe(true)
    expect(parseHexColor(text)).toEqual(rgba)
  })

  it.each(['#12', '#12345', '0071BC', '#0071BG', 'red', '', '#', '#0071BC0'])('refuses %p as a hex colour', text => {
    expect(isHexColor(text)).toBe(false)
    expect(parseHexColor(text)).toBeNull()
    expect(hsvaOfText(text)).toBeNull()
  })

  it.each(['#0071bc', '#ff0000', '#00ff00', '#0000ff', '#000000', '#ffffff', '#808080', '#df544a', '#28a74580'])(
    'gives %p back unchanged after a round trip through the picker model',
    text => expect(formatHex(hsvaOfText(text)!)).toBe(text),
  )

  it('adds an alpha pair only below full opacity, and shows the rgba form', () => {
    expect(formatHex({h: 0, s: 1, v: 1, a: 1})).toBe('#ff0000')
    // Half opacity is 127.5 of 255, which rounds up to 128, written as 80 in hex.
    expect(formatHex({h: 120, s: 1, v: 1, a: 0.5})).toBe('#00ff0080')
    expect(formatRgba({h: 240, s: 1, v: 1, a: 0.5})).toBe('rgba(0, 0, 255, 0.5)')
  })
})
