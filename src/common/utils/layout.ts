import {Dimensions} from 'react-native'

// Read once at load: the layout does not follow later rotations or resizes. The window's width is
// used rather than the screen's so that a narrow browser window gets the phone layout.
const WIDTH_AT_LOAD = Dimensions.get('window').width

export const WIDE_LAYOUT_MIN_WIDTH = 768

export const isWideWidth = (width: number) => width > WIDE_LAYOUT_MIN_WIDTH

export function checkPlatformMacOS(): boolean {
  return isWideWidth(WIDTH_AT_LOAD)
}

/** The permanent drawer's width on the wide layout. */
export const DRAWER_WIDTH = 320

/** The widest a button, a toast or a form runs: longer lines and bars are hard to take in. */
export const READABLE_WIDTH = 480

/**
 * Where the screens' content begins from the window's left edge: beside the permanent drawer on
 * the wide layout. Overlays drawn over the whole window (dialogs, the busy veil, toasts) centre on
 * the content with it.
 */
export function contentInsetLeft(): number {
  return checkPlatformMacOS() ? DRAWER_WIDTH : 0
}

/** The widest a form or a list of settings runs. */
export const FORM_WIDTH = 640

/** A column that takes the room it is given up to a form's width, centred in it. */
export const readableColumn = {width: '100%', maxWidth: FORM_WIDTH, alignSelf: 'center'} as const
