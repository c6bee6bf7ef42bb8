// Colour texts and the picker's model. The picker works in hue (0–360), saturation, brightness
// and opacity (each 0–1); it reads and writes "#rrggbb" texts, with an alpha pair "#rrggbbaa"
// only while the opacity is below full. A text that is no hex colour parses to null.

export type Hsva = {h: number; s: number; v: number; a: number}
export type Rgba = {r: number; g: number; b: number; a: number}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i

/** "#" and 3, 4, 6 or 8 hex digits. */
export const isHexColor = (text: string): boolean => HEX.test(text)

export function parseHexColor(text: string): Rgba | null {
  const match = HEX.exec(text.trim())
  if (!match) return null
  let digits = match[1]
  if (digits.length <= 4) digits = [...digits].map(d => d + d).join('')
  const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16)
  return {r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1}
}

const clamp = (n: number, low = 0, high = 1) => Math.min(high, Math.max(low, n))

export function hsvaToRgba({h, s, v, a}: Hsva): Rgba {
  const f = (n: number) => {
    const k = (n + h / 60) % 6
    return Math.round(255 * (v - v * s * clamp(Math.min(k, 4 - k))))
  }
  return {r: f(5), g: f(3), b: f(1), a}
}

export function rgbaToHsva({r, g, b, a}: Rgba): Hsva {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255]
  const max = Math.max(rr, gg, bb)
  const delta = max - Math.min(rr, gg, bb)
  let h = 0
  if (delta > 0) {
    if (max === rr) h = ((gg - bb) / delta) % 6
    else if (max === gg) h = (bb - rr) / delta + 2
    else h = (rr - gg) / delta + 4
    h = (h * 60 + 360) % 360
  }
  return {h, s: max === 0 ? 0 : delta / max, v: max, a}
}

const pair = (n: number) => Math.round(n).toString(16).padStart(2, '0')

export function formatHex(color: Hsva): string {
  const {r, g, b, a} = hsvaToRgba(color)
  return `#${pair(r)}${pair(g)}${pair(b)}${a < 1 ? pair(a * 255) : ''}`
}

export function formatRgba(color: Hsva): string {
  const {r, g, b, a} = hsvaToRgba(color)
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 100) / 100})`
}

/** The picker's colour for a text, or null when it is no hex colour. */
export function hsvaOfText(text: string): Hsva | null {
  const rgba = parseHexColor(text)
  return rgba && rgbaToHsva(rgba)
}

/** Whether black text reads better than white on the colour (perceived lightness). */
export function isLightColor(color: Hsva): boolean {
  const {r, g, b, a} = hsvaToRgba(color)
  return a < 0.5 || 0.299 * r + 0.587 * g + 0.114 * b > 160
}
