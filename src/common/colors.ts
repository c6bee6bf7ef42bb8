// The app's palette. Screens name an entry instead of spelling a colour; the theme pair only ever
// holds `white` and `black`, so comparing `colorLight` with either tells the theme apart.
export const colors = {
  mainColor: '#0071BC',
  black: '#18191B',
  white: '#fff',
  gray: '#f1f1f1',
  grayText: '#5b5b5d',
  grayGroup: '#242527',
  whiteGroup: '#f2f1f7',
  danger: '#df544a',
  success: '#28a745',
  warn: '#ff9966',
} as const

export type ColorName = keyof typeof colors
