/*
 * Keeps the current palette and how it was chosen. Both actions replace the whole state, so
 * colours and flags change together, and the selectors derive the rest from colorLight.
 */
import {createReducer} from '@reduxjs/toolkit'
import {colors} from '../common/colors'
import type {RootState} from '../store/rootReducer'
import {actChangeColor, actChangeColorAuto} from './themeActions'

export type ThemeState = {
  /**
   * The background role, not a light hue: it is black in the dark theme, while colorDark is then
   * white.
   */
  colorLight: string
  colorDark: string
  isAuto: boolean
  /**
   * True only for a fixed light theme. Under isAuto both mode flags are false, so ask
   * selectIsLightTheme which palette shows.
   */
  isLightMode: boolean
  isDarkMode: boolean
}

const LIGHT = {colorLight: colors.white, colorDark: colors.black}
const DARK = {colorLight: colors.black, colorDark: colors.white}

export const initialThemeState: ThemeState = {...LIGHT, isAuto: true, isLightMode: false, isDarkMode: false}

export const themeReducer = createReducer(initialThemeState, builder =>
  builder
    .addCase(actChangeColor, (_state, {payload}) =>
      payload === 'dark'
        ? {...DARK, isAuto: false, isLightMode: false, isDarkMode: true}
        : {...LIGHT, isAuto: false, isLightMode: true, isDarkMode: false},
    )
    .addCase(actChangeColorAuto, (_state, {payload}) => ({
      ...(payload === 'dark' ? DARK : LIGHT),
      isAuto: true,
      isLightMode: false,
      isDarkMode: false,
    })),
)

export const selectTheme = (state: RootState) => state.themeReducer
/** Screens count the theme as light exactly when the background is the palette's white. */
export const selectIsLightTheme = (state: RootState) => state.themeReducer.colorLight === colors.white
/** The background of cards and grouped rows on the current theme. */
export const selectCardColor = (state: RootState) => (selectIsLightTheme(state) ? colors.whiteGroup : colors.grayGroup)
