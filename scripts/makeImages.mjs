// Makes the app's built-in pictures and animations: brand tiles (marks from simple-icons, CC0, or
// a letter tile where the set has no mark), interface icons, logos, the default pictures, the GIFs,
// and the Lottie animations of the animation registry. Everything is drawn here; nothing is fetched.
// The output is committed; run again after changing a drawing:  node scripts/makeImages.mjs
import {mkdirSync, writeFileSync} from 'node:fs'
import {dirname, join} from 'node:path'
import {fileURLToPath} from 'node:url'
import * as si from 'simple-icons'
import {Canvas, luminance, parseColor, pathToPolygons, textWidth} from './makeImages.raster.mjs'

/**
 * Paths start from this script's own folder, not the working directory, so the output lands in the
 * same place wherever the script is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const imageDir = join(root, 'src/assets/images')
const animationDir = join(root, 'src/assets/animations')

/**
 * These strings end up in parseColor, which throws on anything but '#' with three or six hex
 * digits.
 */
const MAIN = '#0071BC'
const BLACK = '#18191B'
const WHITE = '#ffffff'
const GRAY_TEXT = '#5b5b5d'
const MAKER = '#2E3A8C'

/**
 * The outline starts after the top-left corner and runs clockwise with a quarter arc at each
 * corner. Keep `r` at or below half the shorter side; at exactly half the straight run vanishes
 * and the result is a pill, as with a 20 high bar and radius 10.
 */
const roundRect = (x, y, w, h, r) =>
  `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
  `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
/**
 * Two half arcs are needed because an arc that ends where it starts yields no points. Every
 * ellipse turns the same way, so a ring made of two nested ones needs the 'evenodd' rule; under
 * 'nonzero' the hole would be filled.
 */
const ellipse = (cx, cy, rx, ry) => `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`

// ---------------------------------------------------------------------------------------------
// Brand tiles

const TILE = 192
/**
 * Luminance above 0.5 takes a dark mark, the rest a white one. '#FF9900' comes to about 0.44, so
 * its letter is white.
 */
const markColor = (hex) => (luminance(hex) > 0.5 ? BLACK : WHITE)

/**
 * Each call makes a new canvas, so callers may go on drawing on the result without touching
 * another tile. The corners outside the rounding stay transparent.
 */
function tile(color) {
  return new Canvas(TILE, TILE).shape(roundRect(0, 0, TILE, TILE, 42), color)
}

/**
 * The icon's `hex` has no leading '#', and its path sits in the 24-unit box that Canvas.path
 * assumes by default. The inset is 38.4 px, which leaves 115.2 px for the mark, or 4.8 px per
 * unit.
 */
function iconTile(icon) {
  const color = `#${icon.hex}`
  const inset = TILE * 0.2
  return tile(color).path(icon.path, markColor(color), {x: inset, y: inset, size: TILE - 2 * inset})
}

/**
 * Only letters present in the rasteriser's glyph table work; others make textWidth throw. The
 * measured width leaves out the stroke, but the stroke spreads equally to both sides, so the
 * letter stays centred: 'S' is about 63.6 px wide and starts at about 64.2.
 */
function letterTile(letter, color) {
  const height = TILE * 0.46
  const width = textWidth(letter, height)
  return tile(color).text(letter, (TILE - width) / 2, (TILE - height) / 2, height, TILE * 0.1, markColor(color))
}

/** The maker's mark: a ring with a small moon on its orbit. */
function makerMark(c, color, x, y, size) {
  // The mark is designed on a 100-unit square, and `s` turns units into pixels. At size 120 from
  // (36, 36), `s` is 1.2 and the ring is centred on (91.2, 100.8) with radii 43.2 and 26.4. The
  // canvas passed in is changed and returned.
  const s = size / 100
  c.shape(`${ellipse(x + 46 * s, y + 54 * s, 36 * s, 36 * s)}${ellipse(x + 46 * s, y + 54 * s, 22 * s, 22 * s)}`, color, 'evenodd')
  c.circle(x + 82 * s, y + 18 * s, 11 * s, color)
  return c
}

// ---------------------------------------------------------------------------------------------
// The product's mark: a shield with a tick.

const SHIELD = 'M50 4L88 17V45C88 70 72 87 50 96C28 87 12 70 12 45V17Z'
/**
 * Path data is scaled by Canvas.path through `box`, but stroke takes canvas pixels, so the tick's
 * points are scaled by hand with the same factor. The tick must come second or the shield would
 * cover it.
 */
function shield(c, x, y, size, tickColor = WHITE) {
  const s = size / 100
  c.path(SHIELD, MAIN, {x, y, size, box: 100})
  c.stroke([[33, 50], [45, 62], [68, 37]].map(([px, py]) => [x + px * s, y + py * s]), 10 * s, tickColor)
  return c
}

function wordmark(textColor) {
  const [size, weight] = [72, 13]
  // Text starts half a stroke after 176, so its left edge falls on 176, and 8 px stay free on the
  // right. With the letters and gaps at 479.52, the sum is 676.52 and the canvas is 677 wide. Text
  // 72 high from y 44 leaves 44 below it in the 160 px height.
  const width = Math.ceil(176 + textWidth('VANTREL', size) + weight + 8)
  return shield(new Canvas(width, 160), 6, 8, 144).text('VANTREL', 176 + weight / 2, 44, size, weight, textColor)
}

// ---------------------------------------------------------------------------------------------
// Interface icons: black on transparent, since the screens tint them.

const ICON = 96
/**
 * What `draw` returns is what gets stored, so each callback has to hand back the canvas, which the
 * chained drawing methods do.
 */
const icon = (draw) => draw(new Canvas(ICON, ICON))
/**
 * Makes a point mapping for pathToPolygons: turn about the path's origin, then move that origin to
 * (ox, oy). As y points down, a negative angle tips the drawing upwards: at -45 from (16, 80), the
 * point (74, 0) lands near (68.3, 27.7). Turning is affine, so mapped curve control points still
 * give the right curve.
 */
const rotated = (deg, ox, oy) => {
  const t = (deg * Math.PI) / 180
  return (x, y) => [ox + x * Math.cos(t) - y * Math.sin(t), oy + x * Math.sin(t) + y * Math.cos(t)]
}

/**
 * Keys are the file names to write. The values are finished canvases, drawn as soon as the module
 * loads.
 */
const ICONS = {
  'ic_menu.png': icon((c) => [26, 48, 70].reduce((cc, y) => cc.stroke([[18, y], [78, y]], 8, BLACK), c)),
  'ic_back.png': icon((c) => c.stroke([[60, 18], [30, 48], [60, 78]], 9, BLACK)),
  'ic_noti.png': icon((c) =>
    c.shape('M48 14C34 14 27 25 27 39V55L18 68H78L69 55V39C69 25 62 14 48 14Z', BLACK).circle(48, 13, 5, BLACK).circle(48, 77, 8, BLACK),
  ),
  'ic_plus.png': icon((c) => c.stroke([[48, 18], [48, 78]], 9, BLACK).stroke([[18, 48], [78, 48]], 9, BLACK)),
  'ic_delete_all.png': icon((c) =>
    c
      .stroke([[16, 26], [80, 26]], 7, BLACK)
      .stroke([[37, 26], [39, 15], [57, 15], [59, 26]], 6, BLACK)
      .stroke([[25, 34], [30, 82], [66, 82], [71, 34]], 7, BLACK)
      .stroke([[41, 42], [42, 72]], 5, BLACK)
      .stroke([[55, 42], [54, 72]], 5, BLACK),
  ),
  'ic_edit.png': icon((c) =>
    c.fillPolygons(pathToPolygons('M0 0L16 -9H60V9H16ZM64 -9H68Q74 -9 74 -3V3Q74 9 68 9H64Z', rotated(-45, 16, 80)), BLACK),
  ),
  'ic_close.png': icon((c) => c.stroke([[24, 24], [72, 72]], 9, BLACK).stroke([[72, 24], [24, 72]], 9, BLACK)),
  'ic_check.png': icon((c) => c.stroke([[18, 50], [38, 70], [78, 28]], 10, BLACK)),
  'delUser.png': icon((c) =>
    c.circle(36, 32, 16, BLACK).shape('M6 84C6 62 20 54 36 54C52 54 66 62 66 84Z', BLACK).stroke([[68, 42], [88, 42]], 9, BLACK),
  ),
}

// ---------------------------------------------------------------------------------------------
// Pictures of the image tables

const BRANDS = {
  'ic_mainlogo.png': makerMark(tile(MAKER), WHITE, 36, 36, 120),
  'ic_apple.png': iconTile(si.siApple),
  'facebook.png': iconTile(si.siFacebook),
  'mail.png': iconTile(si.siGmail),
  'instagram.png': iconTile(si.siInstagram),
  'twitter.png': iconTile(si.siX),
  'skype.png': letterTile('S', '#00AFF0'),
  'github.png': iconTile(si.siGithub),
  'reddit.png': iconTile(si.siReddit),
  'linkedin.png': letterTile('L', '#0A66C2'),
  'tumblr.png': iconTile(si.siTumblr),
  'pinterest.png': iconTile(si.siPinterest),
  'snapchat.png': iconTile(si.siSnapchat),
  'vk.png': iconTile(si.siVk),
  'whatsapp.png': iconTile(si.siWhatsapp),
  'telegram.png': iconTile(si.siTelegram),
  'discord.png': iconTile(si.siDiscord),
  'tiktok.png': iconTile(si.siTiktok),
  'viber.png': iconTile(si.siViber),
  'twitch.png': iconTile(si.siTwitch),
  'amazon.png': letterTile('A', '#FF9900'),
}

/**
 * The shaft begins at x 94 with a round cap of radius 8, so it reaches back to 86: inside the
 * ring's band, which ends at 96, and clear of the hole, whose edge is at 79.
 */
function defaultPicture() {
  // A key on a neutral tile: a token without a brand picture.
  return tile('#8A8F98')
    .shape(`${ellipse(66, 96, 30, 30)}${ellipse(66, 96, 13, 13)}`, WHITE, 'evenodd')
    .stroke([[94, 96], [152, 96]], 16, WHITE)
    .stroke([[130, 96], [130, 122]], 14, WHITE)
    .stroke([[150, 96], [150, 114]], 14, WHITE)
}

/**
 * The background fills the whole square, so unlike the tiles this picture has no transparent
 * corners. The shoulders start at y 160, 14 px below the head, and run off the bottom edge.
 */
function avatarPicture() {
  return new Canvas(256, 256)
    .shape('M0 0H256V256H0Z', '#DADDE3')
    .circle(128, 100, 46, '#9AA0A9')
    .shape('M36 256C36 192 78 160 128 160C178 160 220 192 220 256Z', '#9AA0A9')
}

/**
 * The marks sit straight on a transparent canvas with 8 px free on each side of their 240 px box.
 * The two wordmarks differ only in letter colour; the shield and its white tick are the same.
 */
const PICTURES = {
  'orlith-light.png': makerMark(new Canvas(256, 256), MAIN, 8, 8, 240),
  'kelvor.png': shield(new Canvas(256, 256), 8, 8, 240),
  'default.png': defaultPicture(),
  'avatar_default.png': avatarPicture(),
  'logo-light.png': wordmark(BLACK),
  'logo-dark.png': wordmark(WHITE),
}

// GIFs: flat pictures on an opaque background.
const tray = (c, color) =>
  c.stroke([[30, 110], [60, 60], [140, 60], [170, 110], [170, 150], [30, 150], [30, 110], [74, 110], [84, 128], [116, 128], [126, 110], [170, 110]], 8, color)
/**
 * Each entry pairs a canvas with the colour it is flattened onto. Anti-aliased edges are blended
 * into that colour, so a GIF shown on a different backdrop appears as a visible square.
 */
const GIFS = {
  'transfer_gif.gif': [
    new Canvas(200, 200)
      .stroke([[40, 72], [160, 72]], 10, MAIN)
      .stroke([[132, 46], [160, 72], [132, 98]], 10, MAIN)
      .stroke([[160, 130], [40, 130]], 10, GRAY_TEXT)
      .stroke([[68, 104], [40, 130], [68, 156]], 10, GRAY_TEXT),
    WHITE,
  ],
  'nocontent.gif': [
    new Canvas(200, 200)
      .stroke([[50, 90], [150, 90], [150, 160], [50, 160]], 8, GRAY_TEXT, true)
      .stroke([[50, 90], [28, 62]], 8, GRAY_TEXT)
      .stroke([[150, 90], [172, 62]], 8, GRAY_TEXT),
    WHITE,
  ],
  'emptyLight.gif': [tray(new Canvas(200, 200), GRAY_TEXT), WHITE],
  'emptyDark.gif': [tray(new Canvas(200, 200), '#c9cacd'), BLACK],
}

// ---------------------------------------------------------------------------------------------
// Lottie animations (format 5.7.4)

const round = (v) => Math.round(v * 10000) / 10000
/**
 * Lottie takes colour channels from 0 to 1, here followed by a constant 1. '#0071BC' becomes [0,
 * 0.4431, 0.7373, 1].
 */
const rgb = (hex) => [...parseColor(hex).slice(0, 3).map(round), 1]
/**
 * A Lottie property is an object: `a: 0` marks a constant held directly in `k`, while `a: 1`, as
 * made by `moving`, marks a list of keyframes.
 */
const still = (k) => ({a: 0, k})
/**
 * These are the time handles of the easing curve. Together with the 0 and 1 used for `y` below,
 * they make each move start and stop gently.
 */
const EASE_IN = 0.667
const EASE_OUT = 0.333
/** Keyframes [frame, value] with the standard ease between them; `spatial` adds position tangents. */
function moving(frames, spatial = false) {
  // Frames must be given in ascending order. For [[10, 0], [35, 100]] the first key carries the
  // ease, start 10 and value [0], and the last is just {t: 35, s: [100]}.
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      // Keyframe values are lists even for a single number such as a rotation or an opacity.
      const s = Array.isArray(v) ? v : [v]
      // The ease describes the way to the next key, so the last key has none.
      if (i === frames.length - 1) return {t, s}
      // A scale gets one ease handle per component, but a spatial position moves along a path as a
      // whole and takes a single handle.
      const dims = spatial ? [0] : s
      const key = {i: {x: dims.map(() => EASE_IN), y: dims.map(() => 1)}, o: {x: dims.map(() => EASE_OUT), y: dims.map(() => 0)}, t, s}
      // Zero tangents make the path between two positions a straight line.
      return spatial ? {...key, to: s.map(() => 0), ti: s.map(() => 0)} : key
    }),
  }
}
/**
 * Lets every helper below accept either a plain value or the result of `moving`. Arrays and
 * numbers have no `a` key and are wrapped; an object that has one passes through unchanged.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v))

/**
 * The anchor `a` is the point of the layer's own space that lands on `p`, and scaling and rotation
 * happen around it. Scale and opacity are percentages, rotation is in degrees.
 */
function layerTransform({p = [0, 0, 0], a = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100} = {}) {
  return {o: prop(o), r: prop(r), p: prop(p), a: prop(a), s: prop(s)}
}
/**
 * The counterpart of layerTransform for a group: it has two components instead of three and is
 * itself an entry in the group's item list.
 */
const groupTransform = ({p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100} = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
})
/**
 * The transform goes last in `it` and is left out of the count in `np`. The order of `items`
 * matters too: a fill, stroke or trim acts on the shapes listed before it.
 */
const group = (nm, items, tr) => ({ty: 'gr', nm, it: [...items, groupTransform(tr)], np: items.length})
/**
 * Here and in `rc`, (x, y) is the centre, not a corner, and the sizes are full widths: el(0, 0,
 * 70, 70) reaches from -35 to 35.
 */
const el = (x, y, w, h) => ({ty: 'el', d: 1, p: prop([x, y]), s: prop([w, h]), nm: 'Ellipse'})
const rc = (x, y, w, h, r = 0) => ({ty: 'rc', d: 1, p: prop([x, y]), s: prop([w, h]), r: prop(r), nm: 'Rectangle'})
/**
 * `i` and `o` are curve handles relative to their vertex, so zeros give straight edges. Both lists
 * need one entry for each point.
 */
const line = (points, closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed}),
  nm: 'Path',
})
/**
 * The opacity may be animated, which the digits of `slide_2` use; the colour is constant.
 */
const fill = (hex, o = 100) => ({ty: 'fl', c: still(rgb(hex)), o: prop(o), r: 1, nm: 'Fill'})
/**
 * Cap and join value 2 means round, matching the strokes drawn by the canvas.
 */
const stroke = (hex, w, o = 100) => ({ty: 'st', c: still(rgb(hex)), o: prop(o), w: still(w), lc: 2, lj: 2, ml: 4, nm: 'Stroke'})
/**
 * `end` comes first because callers mostly animate that alone. Both are percentages of the path's
 * length: going from 0 to 100 draws the line in, and from 100 to 0 wipes it away.
 */
const trim = (end, start = 0) => ({ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1, nm: 'Trim Paths'})

/**
 * The layer shows from frame 0 up to `op`. Pass the same `op` as to `animation`, or the layer
 * vanishes before the end.
 */
function shapeLayer(ind, nm, op, ks, shapes) {
  return {ddd: 0, ind, ty: 4, nm, sr: 1, ks: layerTransform(ks), ao: 0, shapes, ip: 0, op, st: 0, bm: 0}
}
/**
 * `refId` has to equal the `id` of an entry in the animation's assets.
 */
function imageLayer(ind, refId, op, ks) {
  return {ddd: 0, ind, ty: 2, nm: refId, refId, sr: 1, ks: layerTransform(ks), ao: 0, ip: 0, op, st: 0, bm: 0}
}
/**
 * Layers are painted with the first one on top. Length is `op` divided by `fr`: 75 frames at 25 a
 * second last 3 seconds, numbered 0 to 74, which is why looping keyframes end one frame short of
 * `op`.
 */
function animation(nm, {w, h, op, fr = 25, layers, assets = []}) {
  return {v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets, layers, markers: []}
}
/**
 * The points lie around the origin, so a layer places the tick with its position alone and can
 * resize it by multiplying, as `slide_1` does.
 */
const TICK = [[-26, 2], [-8, 20], [28, -18]]
const GREEN = '#28a745'
const LIGHT = '#f2f1f7'
const PALE = '#DCE6F2'

// `empty`: seven pictures of an empty phone; the sizes of the first three are fixed by the design.
function emptyAssets() {
  // The layer anchors in emptyAnimation are pixel positions on these canvases, for example (121,
  // 121) for the centre of this badge. Changing a canvas size means changing its anchor as well.
  const badge = new Canvas(242, 242).circle(121, 121, 118, MAIN).stroke([[121, 65], [121, 177]], 26, WHITE).stroke([[65, 121], [177, 121]], 26, WHITE)
  const phone = new Canvas(466, 600).shape(roundRect(10, 10, 446, 580, 64), '#2B2E35').shape(roundRect(34, 64, 398, 492, 24), WHITE)
  phone.stroke([[193, 38], [273, 38]], 10, GRAY_TEXT)
  for (const y of [100, 210, 320]) {
    phone.circle(100, y + 40, 30, '#E4E7EE').shape(roundRect(148, y + 16, 220, 20, 10), '#E4E7EE').shape(roundRect(148, y + 50, 140, 16, 8), '#EDF0F5')
  }
  phone.stroke([[193, 575], [273, 575]], 8, GRAY_TEXT)
  const plant = new Canvas(331, 306)
    .shape('M160 302Q40 250 18 120Q140 160 160 302Z', '#48C28A')
    .shape('M171 302Q291 250 313 120Q191 160 171 302Z', '#48C28A')
    .shape('M165 304Q108 170 165 26Q222 170 165 304Z', '#2FA36B')
  const leaf = new Canvas(200, 260).shape('M100 258Q28 160 100 8Q172 160 100 258Z', '#7BD3A8').stroke([[100, 248], [100, 44]], 6, '#2FA36B')
  // Everything scales by width alone, from a design 240 wide and 140 high, so `h` must keep that
  // ratio: 180 wide goes with 105 high.
  const cloud = (w, h, color) => {
    const s = w / 240
    const c = new Canvas(w, h)
    for (const [x, y, r] of [[80, 80, 48], [140, 62, 56], [192, 88, 40]]) c.circle(x * s, y * s, r * s, color)
    return c.shape(roundRect(36 * s, 80 * s, 190 * s, 48 * s, 24 * s), color)
  }
  // fillPolygons also takes a parsed colour, which is how the shadow gets its 14 per cent opacity.
  const shadow = new Canvas(400, 60).shape(ellipse(200, 30, 196, 26), parseColor(BLACK, 0.14))
  // The position in this list becomes the id, from image_0 for the badge to image_6 for the
  // shadow. emptyAnimation refers to those ids, so reordering the list swaps pictures. The PNG
  // bytes are embedded as data URIs, which keeps the JSON file self-contained.
  return [badge, phone, plant, leaf, cloud(240, 140, '#D6E6F5'), cloud(180, 105, '#E3EEF8'), shadow].map((c, i) => ({
    id: `image_${i}`,
    w: c.width,
    h: c.height,
    u: '',
    p: `data:image/png;base64,${c.toPNG().toString('base64')}`,
    e: 1,
  }))
}

function emptyAnimation() {
  const op = 75
  const assets = emptyAssets()
  // Pairs of frame and scale in per cent: the badge pops up by frame 10, throbs between 21 and 23,
  // then shrinks almost to nothing. At 23 per cent the 242 px picture is about 56 px wide.
  const pulse = [[0, 1], [10, 23], [19, 21], [28, 23], [37, 21], [46, 23], [55, 21], [63, 23], [74, 0.1]]
  const xy = (v) => [v, v, 100]
  // The order is the stacking: badge in front, then phone, plants and clouds, with the shadow at
  // the back. The plants are anchored at their foot, so they sway from the ground instead of
  // spinning about their middle.
  const layers = [
    imageLayer(1, 'image_0', op, {p: [208, 80, 0], a: [121, 121, 0], s: moving(pulse.map(([t, v]) => [t, xy(v)]))}),
    imageLayer(2, 'image_1', op, {p: [150, 140, 0], a: [233, 300, 0], s: xy(33.538)}),
    imageLayer(3, 'image_2', op, {
      p: [70, 250, 0],
      a: [165, 306, 0],
      r: moving([[0, 0], [27, 10], [62, 0]]),
      s: moving([[0, xy(31)], [37, xy(33)], [74, xy(31)]]),
    }),
    imageLayer(4, 'image_3', op, {
      p: [240, 252, 0],
      a: [100, 258, 0],
      r: moving([[0, 0], [24, -5], [41, 0], [58, 5], [74, 0]]),
      s: moving([[0, xy(41)], [37, xy(44)], [74, xy(41)]]),
    }),
    imageLayer(5, 'image_4', op, {a: [120, 70, 0], s: xy(32.42), p: moving([[0, [60, 62, 0]], [24, [80, 62, 0]], [74, [60, 62, 0]]], true)}),
    imageLayer(6, 'image_5', op, {a: [90, 52, 0], s: xy(33.333), p: moving([[0, [232, 36, 0]], [30, [262, 36, 0]], [74, [232, 36, 0]]], true)}),
    imageLayer(7, 'image_6', op, {p: [150, 250, 0], a: [200, 30, 0], s: xy(60)}),
  ]
  return animation('empty', {w: 300, h: 300, op, layers, assets})
}

/**
 * The values are functions, called only when the files are written at the end. The key gives the
 * file name; the name inside the JSON is passed separately, so rename both together.
 */
const ANIMATIONS = {
  empty: emptyAnimation,
  // A card floating over an empty tray.
  empty2: () =>
    animation('empty2', {
      w: 300,
      h: 300,
      op: 60,
      layers: [
        shapeLayer(1, 'card', 60, {p: moving([[0, [150, 118, 0]], [30, [150, 100, 0]], [59, [150, 118, 0]]], true)}, [
          group('card', [rc(0, 0, 110, 70, 10), fill(MAIN)]),
          group('lines', [rc(-8, -12, 70, 10, 5), rc(-20, 10, 46, 10, 5), fill(WHITE)]),
        ]),
        shapeLayer(2, 'tray', 60, {p: [150, 190, 0]}, [
          group('tray', [line([[-90, 0], [-60, -44], [60, -44], [90, 0], [90, 46], [-90, 46], [-90, 0], [-40, 0], [-28, 20], [28, 20], [40, 0], [90, 0]]), stroke(GRAY_TEXT, 8)]),
        ]),
      ],
    }),
  // A magnifier searching over a sheet.
  emptySearch: () =>
    animation('emptySearch', {
      w: 300,
      h: 300,
      op: 60,
      layers: [
        shapeLayer(1, 'magnifier', 60, {p: moving([[0, [150, 150, 0]], [15, [178, 128, 0]], [30, [128, 132, 0]], [45, [170, 168, 0]], [59, [150, 150, 0]]], true)}, [
          group('glass', [el(0, 0, 70, 70), stroke(MAIN, 10)]),
          group('handle', [line([[26, 26], [58, 58]]), stroke(MAIN, 14)]),
        ]),
        shapeLayer(2, 'sheet', 60, {p: [150, 150, 0]}, [
          group('lines', [rc(0, -40, 110, 12, 6), rc(-15, -12, 80, 12, 6), rc(0, 16, 110, 12, 6), rc(-25, 44, 60, 12, 6), fill(PALE)]),
          group('sheet', [rc(0, 0, 160, 200, 16), fill(LIGHT)]),
        ]),
      ],
    }),
  // A bell that rings now and then.
  emptyNoti: () =>
    animation('emptyNoti', {
      w: 200,
      h: 200,
      op: 60,
      layers: [
        shapeLayer(1, 'bell', 60, {p: [100, 56, 0], a: [0, -44, 0], r: moving([[0, 0], [8, 14], [16, -12], [24, 8], [32, -4], [40, 0], [59, 0]])}, [
          group('clapper', [el(0, 40, 20, 20), fill(MAIN)]),
          group('bell', [el(0, -6, 72, 76), rc(0, 12, 72, 40, 4), rc(0, 30, 100, 12, 6), el(0, -46, 14, 14), fill(MAIN)]),
        ]),
      ],
    }),
  // Welcome slides: a shield that draws its tick, a code countdown, and a sync cloud.
  slide_1: () =>
    animation('slide_1', {
      w: 300,
      h: 300,
      op: 75,
      layers: [
        shapeLayer(1, 'tick', 75, {p: [150, 150, 0]}, [group('tick', [line(TICK.map(([x, y]) => [x * 2, y * 2])), trim(moving([[10, 0], [35, 100]])), stroke(WHITE, 18)])]),
        shapeLayer(2, 'shield', 75, {p: [150, 150, 0], s: moving([[0, [100, 100, 100]], [37, [106, 106, 100]], [74, [100, 100, 100]]])}, [
          group('shield', [line([[0, -112], [84, -84], [84, -20], [54, 60], [0, 100], [-54, 60], [-84, -20], [-84, -84]], true), fill(MAIN)]),
        ]),
      ],
    }),
  // Each digit lights up 6 frames after the one before, peaks 15 frames later and is dim again
  // after 45. The sixth runs from frame 30 through 75, inside the 90. The shrinking ring is listed
  // before its pale track so that it lies on top.
  slide_2: () =>
    animation('slide_2', {
      w: 300,
      h: 300,
      op: 90,
      layers: [
        shapeLayer(1, 'digits', 90, {p: [150, 150, 0]}, [
          ...[-60, -36, -12, 12, 36, 60].map((x, i) =>
            group(`digit ${i + 1}`, [rc(x, 0, 16, 30, 6), fill(MAIN, moving([[i * 6, 30], [i * 6 + 15, 100], [i * 6 + 45, 30]]))]),
          ),
        ]),
        shapeLayer(2, 'countdown', 90, {p: [150, 150, 0]}, [
          group('left', [el(0, 0, 220, 220), trim(moving([[0, 100], [89, 0]])), stroke(MAIN, 14)]),
          group('track', [el(0, 0, 220, 220), stroke(LIGHT, 14)]),
        ]),
      ],
    }),
  // The arrow reaches its top position at frame 50 and fades out there by 74, so the jump back to
  // the start of a loop happens while it is invisible.
  slide_3: () =>
    animation('slide_3', {
      w: 300,
      h: 300,
      op: 75,
      layers: [
        shapeLayer(1, 'arrow', 75, {p: moving([[0, [150, 200, 0]], [50, [150, 150, 0]], [74, [150, 150, 0]]], true), o: moving([[0, 0], [15, 100], [50, 100], [74, 0]])}, [
          group('arrow', [line([[0, 30], [0, -30]]), line([[-22, -8], [0, -30], [22, -8]]), stroke(WHITE, 12)]),
        ]),
        shapeLayer(2, 'cloud', 75, {p: [150, 150, 0]}, [
          group('cloud', [el(-46, 10, 100, 100), el(22, -14, 124, 124), el(74, 20, 80, 80), rc(10, 40, 190, 60, 30), fill(MAIN)]),
        ]),
      ],
    }),
  // The disc overshoots to 110 per cent and settles by frame 16, while the tick starts at 12 so
  // the two moves overlap. After frame 30 the finished picture holds still. The tick is white and
  // must stay above the disc.
  success: () =>
    animation('success', {
      w: 150,
      h: 150,
      op: 45,
      layers: [
        shapeLayer(1, 'tick', 45, {p: [75, 75, 0]}, [group('tick', [line(TICK), trim(moving([[12, 0], [30, 100]])), stroke(WHITE, 10)])]),
        shapeLayer(2, 'disc', 45, {p: [75, 75, 0], s: moving([[0, [0, 0, 100]], [10, [110, 110, 100]], [16, [100, 100, 100]]])}, [
          group('disc', [el(0, 0, 120, 120), fill(GREEN)]),
        ]),
      ],
    }),
  // The ring closes at frame 18 and the tick begins at 14. The layer scale of 80 per cent shrinks
  // the tick's stroke along with its points, from 9 to 7.2.
  success2: () =>
    animation('success2', {
      w: 100,
      h: 100,
      op: 40,
      layers: [
        shapeLayer(1, 'tick', 40, {p: [50, 50, 0], s: [80, 80, 100]}, [group('tick', [line(TICK), trim(moving([[14, 0], [32, 100]])), stroke(GREEN, 9)])]),
        shapeLayer(2, 'ring', 40, {p: [50, 50, 0]}, [group('ring', [el(0, 0, 80, 80), trim(moving([[0, 0], [18, 100]])), stroke(GREEN, 7)])]),
      ],
    }),
  // A padlock with a breathing halo: the code stays hidden until the user is recognised.
  bio: () =>
    animation('bio', {
      w: 250,
      h: 250,
      op: 60,
      layers: [
        shapeLayer(1, 'lock', 60, {p: [125, 135, 0]}, [
          group('keyhole', [el(0, 10, 18, 18), rc(0, 24, 8, 20, 4), fill(WHITE)]),
          group('body', [rc(0, 18, 100, 80, 14), fill(MAIN)]),
          group('shackle', [rc(0, -30, 60, 80, 30), stroke(MAIN, 12)], {p: moving([[0, [0, 0]], [30, [0, -6]], [59, [0, 0]]])}),
        ]),
        shapeLayer(2, 'halo', 60, {p: [125, 125, 0], s: moving([[0, [80, 80, 100]], [59, [120, 120, 100]]]), o: moving([[0, 70], [59, 0]])}, [
          group('halo', [el(0, 0, 180, 180), stroke(MAIN, 6)]),
        ]),
      ],
    }),
}

// ---------------------------------------------------------------------------------------------

mkdirSync(imageDir, {recursive: true})
// Both folders must exist before the first write; `recursive` also keeps an existing folder from
// being an error.
mkdirSync(animationDir, {recursive: true})
// Merging by file name means a name used in two tables is written once, with the later table
// winning. Files already there are overwritten.
for (const [name, canvas] of Object.entries({...BRANDS, ...PICTURES, ...ICONS})) writeFileSync(join(imageDir, name), canvas.toPNG())
// GIFs share the picture folder, so their names must differ from the PNG names as well.
for (const [name, [canvas, background]] of Object.entries(GIFS)) writeFileSync(join(imageDir, name), canvas.toGIF(background))
for (const [name, make] of Object.entries(ANIMATIONS)) writeFileSync(join(animationDir, `${name}.json`), `${JSON.stringify(make())}\n`)
// The counts come from the tables, and the line appears only if every write succeeded, since a
// failing synchronous write throws first.
console.log(`wrote ${Object.keys({...BRANDS, ...PICTURES, ...ICONS, ...GIFS}).length} pictures and ${Object.keys(ANIMATIONS).length} animations`)
