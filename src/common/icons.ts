// The icon sets of the app, each with only the glyphs it draws. The icon package's own module for
// a set carries the code points of all of its glyphs (for the main set, several thousand: about
// 50 KB of gzipped script); these maps name the few in use, with the same fonts. A glyph not
// listed is a type error at its use: add it with its code point from the package's glyph map (a
// test compares them). A glyph is a picture: screen readers skip it, and a control drawn with one
// carries a label of its own.
import createPackageIconSet from '@expo/vector-icons/createIconSet'
import {createElement, type ComponentType} from 'react'

/**
 * The package's icon set, with the load of its face handled. The set starts that load when its
 * first icon mounts and leaves a failure unhandled, so an icon first shown while offline ended in
 * an uncaught page error. A failed load leaves that icon blank; the next icon mounted tries again.
 */
function createIconSet<G extends string, FN extends string>(glyphs: Record<G, number>, fontName: FN, font: number) {
  const Base = createPackageIconSet(glyphs, fontName, font)
  class IconWithHandledLoad extends Base {
    componentDidMount() {
      // The package's own method is async: its promise carries the failed load.
      Promise.resolve(super.componentDidMount?.()).catch(() => undefined)
    }
  }
  return IconWithHandledLoad as typeof Base
}

const UNSPOKEN = {'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no'} as const

function unspoken<P extends object>(Icon: ComponentType<P>) {
  return function Glyph(props: P) {
    return createElement(Icon, {...UNSPOKEN, ...props})
  }
}

export const GLYPHS = {
  alert: 983078,
  'brightness-1': 983258,
  camera: 983296,
  cancel: 984890,
  check: 983340,
  'check-all': 983341,
  'check-circle': 984544,
  'checkbox-blank-circle-outline': 983344,
  'chevron-right': 983362,
  'circle-outline': 984934,
  close: 983382,
  'close-circle': 983385,
  'cloud-sync': 984639,
  cog: 984211,
  delete: 983476,
  'dots-horizontal': 983512,
  'emoticon-happy-outline': 983541,
  eye: 983560,
  'eye-off': 983561,
  'file-alert': 985675,
  'file-lock': 983585,
  'home-search': 988080,
  key: 983814,
  keyboard: 983820,
  label: 983829,
  link: 983863,
  lock: 983870,
  login: 983874,
  magnify: 983881,
  'menu-right': 983903,
  numeric: 983968,
  pencil: 984043,
  plus: 984085,
  'qrcode-scan': 984115,
  radio: 984121,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
  reload: 984147,
  replay: 984153,
  restore: 985499,
  share: 984214,
  sync: 984294,
  'theme-light-dark': 984334,
  'trash-can-outline': 985722,
  web: 984479,
} as const

export type IconName = keyof typeof GLYPHS

export const MaterialCommunityIcons = unspoken(
  createIconSet(GLYPHS, 'material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')),
)

export const MATERIAL_GLYPHS = {
  'cloud-sync': 60250,
  language: 59540,
  lock: 59543,
  sync: 58919,
} as const

export const MaterialIcons = unspoken(
  createIconSet(MATERIAL_GLYPHS, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
)

export const ANT_GLYPHS = {
  right: 62710,
} as const

export const AntDesign = unspoken(
  createIconSet(ANT_GLYPHS, 'anticon', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf')),
)
