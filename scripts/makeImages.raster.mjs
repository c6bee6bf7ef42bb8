// A small vector rasteriser for the app's built-in pictures: SVG path data (the full path grammar,
// arcs included), filled with the nonzero or even-odd rule, anti-aliased by sub-scanlines with exact
// horizontal coverage, written out as PNG (RGBA) or GIF (one frame, 256-colour palette).
// Pure Node: zlib for PNG's deflate, nothing else.
import {deflateSync} from 'node:zlib'

// ---------------------------------------------------------------------------------------------
// Colours

/** '#rgb' or '#rrggbb' → [r, g, b, a] with channels in 0..1. */
export function parseColor(hex, alpha = 1) {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`not a colour: ${hex}`)
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).concat(alpha)
}

/** Relative luminance (WCAG) of a '#rrggbb' colour, to pick a readable mark colour on a tile. */
export function luminance(hex) {
  const lin = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  const [r, g, b] = parseColor(hex).map(lin)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

// ---------------------------------------------------------------------------------------------
// Path data → closed polygons in pixel coordinates

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y
const ARG_COUNT = {M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0}

/** Splits path data into [command, args] pairs; arc flags may be written without separators. */
function parsePathData(d) {
  const out = []
  let i = 0
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i++
  }
  const number = () => {
    skip()
    NUMBER.lastIndex = i
    const m = NUMBER.exec(d)
    if (!m) throw new Error(`bad path data at ${i}: ${d.slice(i, i + 12)}`)
    i = NUMBER.lastIndex
    return Number(m[0])
  }
  const flag = () => {
    skip()
    const c = d[i++]
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag at ${i - 1}`)
    return c === '1' ? 1 : 0
  }
  const startsNumber = () => {
    skip()
    return i < d.length && /[+\-.\d]/.test(d[i])
  }
  skip()
  while (i < d.length) {
    const cmd = d[i++]
    const upper = cmd.toUpperCase()
    if (!(upper in ARG_COUNT)) throw new Error(`bad path command ${cmd} at ${i - 1}`)
    let first = true
    do {
      const args = []
      for (let k = 0; k < ARG_COUNT[upper]; k++) args.push(upper === 'A' && (k === 3 || k === 4) ? flag() : number())
      // Pairs after a moveto are implicit linetos of the same relativity.
      out.push([first || upper !== 'M' ? cmd : cmd === 'M' ? 'L' : 'l', args])
      first = false
    } while (ARG_COUNT[upper] > 0 && startsNumber())
    skip()
  }
  return out
}

/** Number of straight pieces for a curve whose control polygon is `len` pixels long. */
const pieces = (len) => Math.max(4, Math.min(96, Math.ceil(len / 1.5)))
const dist = (ax, ay, bx, by) => Math.hypot(bx - ax, by - ay)

/**
 * Flattens path data into closed polygons. `tf` maps a path point to pixels; it must be affine
 * (scale and translate), so curve control points can be mapped before flattening.
 */
export function pathToPolygons(d, tf) {
  const polys = []
  let poly = []
  let cx = 0
  let cy = 0
  let sx = 0
  let sy = 0
  let lastCtrl = null // [x, y, kind] of the previous curve's last control point, for S and T
  const px = (x, y) => tf(x, y)
  const lineTo = (x, y) => {
    poly.push(px(x, y))
    cx = x
    cy = y
  }
  const flush = () => {
    if (poly.length > 2) polys.push(poly)
    poly = []
  }
  for (const [cmd, a] of parsePathData(d)) {
    const rel = cmd !== cmd.toUpperCase()
    const ox = rel ? cx : 0
    const oy = rel ? cy : 0
    const upper = cmd.toUpperCase()
    let ctrl = null
    switch (upper) {
      case 'M':
        flush()
        cx = sx = a[0] + ox
        cy = sy = a[1] + oy
        poly.push(px(cx, cy))
        break
      case 'L':
        lineTo(a[0] + ox, a[1] + oy)
        break
      case 'H':
        lineTo(a[0] + ox, cy)
        break
      case 'V':
        lineTo(cx, a[0] + oy)
        break
      case 'C':
      case 'S': {
        let x1, y1
        let rest = a
        if (upper === 'C') {
          x1 = a[0] + ox
          y1 = a[1] + oy
          rest = a.slice(2)
        } else if (lastCtrl && lastCtrl[2] === 'C') {
          x1 = 2 * cx - lastCtrl[0]
          y1 = 2 * cy - lastCtrl[1]
        } else {
          x1 = cx
          y1 = cy
        }
        const x2 = rest[0] + ox
        const y2 = rest[1] + oy
        const x = rest[2] + ox
        const y = rest[3] + oy
        const [p0, p1, p2, p3] = [px(cx, cy), px(x1, y1), px(x2, y2), px(x, y)]
        const n = pieces(dist(...p0, ...p1) + dist(...p1, ...p2) + dist(...p2, ...p3))
        for (let k = 1; k <= n; k++) {
          const t = k / n
          const u = 1 - t
          const b0 = u * u * u
          const b1 = 3 * u * u * t
          const b2 = 3 * u * t * t
          const b3 = t * t * t
          poly.push([b0 * p0[0] + b1 * p1[0] + b2 * p2[0] + b3 * p3[0], b0 * p0[1] + b1 * p1[1] + b2 * p2[1] + b3 * p3[1]])
        }
        cx = x
        cy = y
        ctrl = [x2, y2, 'C']
        break
      }
      case 'Q':
      case 'T': {
        let x1, y1
        let rest = a
        if (upper === 'Q') {
          x1 = a[0] + ox
          y1 = a[1] + oy
          rest = a.slice(2)
        } else if (lastCtrl && lastCtrl[2] === 'Q') {
          x1 = 2 * cx - lastCtrl[0]
          y1 = 2 * cy - lastCtrl[1]
        } else {
          x1 = cx
          y1 = cy
        }
        const x = rest[0] + ox
        const y = rest[1] + oy
        const [p0, p1, p2] = [px(cx, cy), px(x1, y1), px(x, y)]
        const n = pieces(dist(...p0, ...p1) + dist(...p1, ...p2))
        for (let k = 1; k <= n; k++) {
          const t = k / n
          const u = 1 - t
          poly.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]])
        }
        cx = x
        cy = y
        ctrl = [x1, y1, 'Q']
        break
      }
      case 'A': {
        const x = a[5] + ox
        const y = a[6] + oy
        for (const [ax, ay] of arcPoints(cx, cy, a[0], a[1], a[2], a[3], a[4], x, y, tf)) poly.push([ax, ay])
        cx = x
        cy = y
        break
      }
      case 'Z':
        flush()
        cx = sx
        cy = sy
        poly.push(px(cx, cy))
        break
    }
    lastCtrl = ctrl
  }
  flush()
  return polys
}

/** Points (in pixels) along an SVG elliptical arc, end point included (SVG implementation notes, B.2.4: endpoint to centre form). */
function arcPoints(x1, y1, rx, ry, phiDeg, largeArc, sweep, x2, y2, tf) {
  if (x1 === x2 && y1 === y2) return []
  rx = Math.abs(rx)
  ry = Math.abs(ry)
  if (rx === 0 || ry === 0) return [tf(x2, y2)]
  const phi = (phiDeg * Math.PI) / 180
  const cos = Math.cos(phi)
  const sin = Math.sin(phi)
  const dx = (x1 - x2) / 2
  const dy = (y1 - y2) / 2
  const x1p = cos * dx + sin * dy
  const y1p = -sin * dx + cos * dy
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry)
  if (lambda > 1) {
    rx *= Math.sqrt(lambda)
    ry *= Math.sqrt(lambda)
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p
  let coef = Math.sqrt(Math.max(0, num / den))
  if (largeArc === sweep) coef = -coef
  const cxp = (coef * rx * y1p) / ry
  const cyp = (-coef * ry * x1p) / rx
  const ccx = cos * cxp - sin * cyp + (x1 + x2) / 2
  const ccy = sin * cxp + cos * cyp + (y1 + y2) / 2
  const angle = (ux, uy, vx, vy) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy)
  const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry)
  let delta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry)
  if (!sweep && delta > 0) delta -= 2 * Math.PI
  if (sweep && delta < 0) delta += 2 * Math.PI
  const [p0x, p0y] = tf(0, 0)
  const [p1x, p1y] = tf(1, 0)
  const scale = Math.hypot(p1x - p0x, p1y - p0y)
  const n = pieces(Math.abs(delta) * Math.max(rx, ry) * scale)
  const out = []
  for (let k = 1; k <= n; k++) {
    const t = theta1 + (delta * k) / n
    const ex = rx * Math.cos(t)
    const ey = ry * Math.sin(t)
    out.push(tf(cos * ex - sin * ey + ccx, sin * ex + cos * ey + ccy))
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Shapes and strokes as polygons

const signedArea = (poly) => {
  let s = 0
  for (let i = 0; i < poly.length; i++) {
    const [ax, ay] = poly[i]
    const [bx, by] = poly[(i + 1) % poly.length]
    s += ax * by - bx * ay
  }
  return s / 2
}
/** All pieces turned the same way round, so a nonzero fill of them is their union. */
const sameWay = (poly) => (signedArea(poly) < 0 ? poly.slice().reverse() : poly)

function circlePolygon(cx, cy, r) {
  const n = pieces(2 * Math.PI * r)
  return Array.from({length: n}, (_, k) => [cx + r * Math.cos((2 * Math.PI * k) / n), cy + r * Math.sin((2 * Math.PI * k) / n)])
}

/**
 * A polyline stroked `width` wide with round caps and joins, as polygons in the same coordinates
 * as the points. `closed` joins the last point to the first.
 */
function strokePolygons(points, width, closed = false) {
  const r = width / 2
  const out = points.map(([x, y]) => circlePolygon(x, y, r))
  const segs = closed ? points.length : points.length - 1
  for (let i = 0; i < segs; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % points.length]
    const len = Math.hypot(bx - ax, by - ay)
    if (len === 0) continue
    const nx = (-(by - ay) / len) * r
    const ny = ((bx - ax) / len) * r
    out.push(sameWay([[ax + nx, ay + ny], [bx + nx, by + ny], [bx - nx, by - ny], [ax - nx, ay - ny]]))
  }
  return out
}

/** Points along a circular (or elliptical) arc; angles in degrees, y pointing down. */
function arcPolyline(cx, cy, rx, ry, fromDeg, toDeg, steps = 48) {
  return Array.from({length: steps + 1}, (_, k) => {
    const t = ((fromDeg + ((toDeg - fromDeg) * k) / steps) * Math.PI) / 180
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)]
  })
}

// ---------------------------------------------------------------------------------------------
// Stroke letters: each glyph is a list of polylines in a box 1 high (y down) and `w` wide.

const GLYPHS = {
  A: {w: 0.9, lines: [[[0, 1], [0.45, 0], [0.9, 1]], [[0.2, 0.64], [0.7, 0.64]]]},
  E: {w: 0.68, lines: [[[0.68, 0], [0, 0], [0, 1], [0.68, 1]], [[0, 0.5], [0.56, 0.5]]]},
  L: {w: 0.64, lines: [[[0, 0], [0, 1], [0.64, 1]]]},
  N: {w: 0.78, lines: [[[0, 1], [0, 0], [0.78, 1], [0.78, 0]]]},
  O: {w: 0.92, lines: [arcPolyline(0.46, 0.5, 0.46, 0.5, 0, 360, 72)]},
  R: {
    w: 0.72,
    lines: [[[0, 1], [0, 0], [0.42, 0], ...arcPolyline(0.42, 0.26, 0.28, 0.26, -90, 90, 24), [0, 0.52]], [[0.38, 0.52], [0.72, 1]]],
  },
  S: {w: 0.72, lines: [[...arcPolyline(0.36, 0.25, 0.34, 0.25, -25, -270, 36), ...arcPolyline(0.36, 0.75, 0.36, 0.25, -90, 155, 36)]]},
  T: {w: 0.76, lines: [[[0, 0], [0.76, 0]], [[0.38, 0], [0.38, 1]]]},
  V: {w: 0.86, lines: [[[0, 0], [0.43, 1], [0.86, 0]]]},
}

/** Width in pixels of `text` set `height` high (strokes excluded) with the given letter gap. */
export function textWidth(text, height, gap = 0.22) {
  const glyphs = [...text].map((c) => GLYPHS[c] ?? fail(`no glyph for ${c}`))
  return glyphs.reduce((s, g) => s + g.w * height, 0) + gap * height * (glyphs.length - 1)
}

/** Polygons of `text` drawn with its top-left at (x, y), `height` high, strokes `weight` wide. */
function textPolygons(text, x, y, height, weight, gap = 0.22) {
  const out = []
  let left = x
  for (const c of text) {
    const g = GLYPHS[c] ?? fail(`no glyph for ${c}`)
    for (const line of g.lines) out.push(...strokePolygons(line.map(([gx, gy]) => [left + gx * height, y + gy * height]), weight))
    left += (g.w + gap) * height
  }
  return out
}

function fail(message) {
  throw new Error(message)
}

// ---------------------------------------------------------------------------------------------
// The canvas

const SUBROWS = 5

export class Canvas {
  constructor(width, height) {
    this.width = width
    this.height = height
    // Premultiplied RGBA in 0..1.
    this.px = new Float32Array(width * height * 4)
  }

  /** Fills closed polygons (pixel coordinates) with a colour; rule 'nonzero' or 'evenodd'. */
  fillPolygons(polys, color, rule = 'nonzero') {
    const [r, g, b, a] = typeof color === 'string' ? parseColor(color) : color
    const cov = coverage(polys, this.width, this.height, rule)
    const px = this.px
    for (let i = 0; i < cov.length; i++) {
      if (cov[i] <= 0) continue
      const k = Math.min(1, cov[i]) * a
      const j = i * 4
      px[j] = px[j] * (1 - k) + r * k
      px[j + 1] = px[j + 1] * (1 - k) + g * k
      px[j + 2] = px[j + 2] * (1 - k) + b * k
      px[j + 3] = px[j + 3] * (1 - k) + k
    }
    return this
  }

  /**
   * Fills path data drawn in a box of `box` × `box` units (or [w, h]) placed at (x, y) and
   * scaled to `size` pixels wide.
   */
  path(d, color, {x = 0, y = 0, size = this.width, box = 24, rule = 'nonzero'} = {}) {
    const bw = Array.isArray(box) ? box[0] : box
    const s = size / bw
    return this.fillPolygons(pathToPolygons(d, (px, py) => [x + px * s, y + py * s]), color, rule)
  }

  /** Path data in the canvas's own pixel coordinates. */
  shape(d, color, rule = 'nonzero') {
    return this.fillPolygons(pathToPolygons(d, (px, py) => [px, py]), color, rule)
  }

  circle(cx, cy, r, color) {
    return this.fillPolygons([circlePolygon(cx, cy, r)], color)
  }

  stroke(points, width, color, closed = false) {
    return this.fillPolygons(strokePolygons(points, width, closed), color)
  }

  text(text, x, y, height, weight, color, gap) {
    return this.fillPolygons(textPolygons(text, x, y, height, weight, gap), color)
  }

  /** 8-bit straight-alpha RGBA. */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4)
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3]
      out[i * 4 + 3] = Math.round(a * 255)
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(Math.min(1, this.px[i * 4 + c] / a) * 255) : 0
    }
    return out
  }

  toPNG() {
    return encodePNG(this.width, this.height, this.rgba())
  }

  /** One-frame GIF; transparent areas are laid on `background` (GIF has no partial alpha). */
  toGIF(background = '#ffffff') {
    return encodeGIF(this.width, this.height, this.rgba(), parseColor(background))
  }
}

/** Per-pixel coverage (0..1, may exceed 1 slightly before clamping) of the filled polygons. */
function coverage(polys, width, height, rule) {
  const cov = new Float32Array(width * height)
  const edges = []
  let top = Infinity
  let bottom = -Infinity
  for (const poly of polys) {
    for (let i = 0; i < poly.length; i++) {
      const [ax, ay] = poly[i]
      const [bx, by] = poly[(i + 1) % poly.length]
      if (ay === by) continue
      const down = by > ay
      const e = down ? {x0: ax, y0: ay, x1: bx, y1: by, dir: 1} : {x0: bx, y0: by, x1: ax, y1: ay, dir: -1}
      e.slope = (e.x1 - e.x0) / (e.y1 - e.y0)
      edges.push(e)
      top = Math.min(top, e.y0)
      bottom = Math.max(bottom, e.y1)
    }
  }
  if (!edges.length) return cov
  edges.sort((p, q) => p.y0 - q.y0)
  const weight = 1 / SUBROWS
  const firstRow = Math.max(0, Math.floor(top))
  const lastRow = Math.min(height - 1, Math.ceil(bottom))
  const hits = []
  for (let row = firstRow; row <= lastRow; row++) {
    for (let s = 0; s < SUBROWS; s++) {
      const sy = row + (s + 0.5) / SUBROWS
      hits.length = 0
      for (const e of edges) {
        if (e.y0 > sy) break
        if (sy < e.y1) hits.push([e.x0 + (sy - e.y0) * e.slope, e.dir])
      }
      if (hits.length < 2) continue
      hits.sort((p, q) => p[0] - q[0])
      let wind = 0
      for (let i = 0; i < hits.length - 1; i++) {
        wind += hits[i][1]
        const inside = rule === 'evenodd' ? (wind & 1) !== 0 : wind !== 0
        if (inside) addSpan(cov, row * width, width, hits[i][0], hits[i + 1][0], weight)
      }
    }
  }
  return cov
}

function addSpan(cov, offset, width, a, b, weight) {
  a = Math.max(0, a)
  b = Math.min(width, b)
  if (b <= a) return
  const ia = Math.floor(a)
  const ib = Math.floor(b)
  if (ia === ib) {
    cov[offset + ia] += (b - a) * weight
    return
  }
  cov[offset + ia] += (ia + 1 - a) * weight
  for (let k = ia + 1; k < ib; k++) cov[offset + k] += weight
  if (ib < width) cov[offset + ib] += (b - ib) * weight
}

// ---------------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function encodePNG(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter "Up": flat drawings compress far better as differences from the row above.
    raw[y * (stride + 1)] = y === 0 ? 0 : 2
    for (let x = 0; x < stride; x++) {
      const v = rgba[y * stride + x]
      raw[y * (stride + 1) + 1 + x] = y === 0 ? v : (v - rgba[(y - 1) * stride + x]) & 0xff
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------------------------------------
// GIF

function encodeGIF(width, height, rgba, [br, bg, bb]) {
  // Lay the picture on the background, then build a palette of at most 256 colours.
  const n = width * height
  const rgb = new Uint8Array(n * 3)
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3] / 255
    rgb[i * 3] = Math.round(rgba[i * 4] * a + br * 255 * (1 - a))
    rgb[i * 3 + 1] = Math.round(rgba[i * 4 + 1] * a + bg * 255 * (1 - a))
    rgb[i * 3 + 2] = Math.round(rgba[i * 4 + 2] * a + bb * 255 * (1 - a))
  }
  const buckets = new Map() // 5-bit-per-channel key → [count, r, g, b sums]
  for (let i = 0; i < n; i++) {
    const key = ((rgb[i * 3] >> 3) << 10) | ((rgb[i * 3 + 1] >> 3) << 5) | (rgb[i * 3 + 2] >> 3)
    const s = buckets.get(key) ?? [0, 0, 0, 0]
    s[0]++
    s[1] += rgb[i * 3]
    s[2] += rgb[i * 3 + 1]
    s[3] += rgb[i * 3 + 2]
    buckets.set(key, s)
  }
  const palette = [...buckets.values()]
    .sort((p, q) => q[0] - p[0])
    .slice(0, 256)
    .map(([c, r, g, b]) => [Math.round(r / c), Math.round(g / c), Math.round(b / c)])
  while (palette.length < 256) palette.push([0, 0, 0])
  const nearest = new Map()
  const indices = new Uint8Array(n)
  for (let i = 0; i < n; i++) {
    const r = rgb[i * 3]
    const g = rgb[i * 3 + 1]
    const b = rgb[i * 3 + 2]
    const key = (r << 16) | (g << 8) | b
    let best = nearest.get(key)
    if (best === undefined) {
      let bestD = Infinity
      palette.forEach(([pr, pg, pb], k) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
        if (d < bestD) {
          bestD = d
          best = k
        }
      })
      nearest.set(key, best)
    }
    indices[i] = best
  }
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen[4] = 0xf7 // global colour table of 256 entries, 8 bits of colour resolution
  const image = Buffer.alloc(10)
  image[0] = 0x2c
  image.writeUInt16LE(width, 5)
  image.writeUInt16LE(height, 7)
  const data = lzw(indices, 8)
  const blocks = []
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    blocks.push(Buffer.from([part.length]), part)
  }
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    Buffer.from(palette.flat()),
    image,
    Buffer.from([8]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ])
}

/** GIF's variable-width LZW, least significant bit first. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let size = minCodeSize + 1
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  let table = new Map()
  let next = end + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = end + 1
      size = minCodeSize + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bits > 0) bytes.push(acc & 0xff)
  return Buffer.from(bytes)
}
