import {Dimensions} from 'react-native'

// Read once at load: the layout does not follow later rotations or resizes. The window's width is
// used rather than the screen's so that a narrow browser window gets the phone layout.
const WIDTH_AT_LOAD = Dimensions.get('window').width

export const WIDE_LAYOUT_MIN_WIDTH = 768

export const isWideWidth = (width: number) => width > WIDE_LAYOUT_MIN_WIDTH

export function checkPlatformMacOS(): boolean {
  return isWideWidth(WIDTH_AT_LOAD)
}
