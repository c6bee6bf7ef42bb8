import type {Action} from '@reduxjs/toolkit'
import {i18n} from '../../i18n'
import {actChangeLanguage, startLanguage} from '../languageActions'
import {initialLanguageState, languageReducer} from '../languageReducer'
import {actChangeColor, actChangeColorAuto} from '../themeActions'
import {initialThemeState, themeReducer, type ThemeState} from '../themeReducer'

const light = {colorLight: '#fff', colorDark: '#18191B'}
const dark = {colorLight: '#18191B', colorDark: '#fff'}
const fixedDark: ThemeState = {...dark, isAuto: false, isLightMode: false, isDarkMode: true}

describe('themeReducer', () => {
  it.each<{name: string; before: ThemeState; action: Action; after: ThemeState}>([
    {name: 'starts automatic with the light pair', before: initialThemeState, action: {type: 'UNKNOWN'}, after: {...light, isAuto: true, isLightMode: false, isDarkMode: false}},
    {name: 'a fixed dark theme', before: initialThemeState, action: actChangeColor('dark'), after: fixedDark},
    {name: 'a fixed light theme', before: fixedDark, action: actChangeColor('light'), after: {...light, isAuto: false, isLightMode: true, isDarkMode: false}},
    {name: 'automatic on a dark system', before: fixedDark, action: actChangeColorAuto('dark'), after: {...dark, isAuto: true, isLightMode: false, isDarkMode: false}},
    {name: 'automatic with no known scheme is light', before: fixedDark, action: actChangeColorAuto(null), after: {...light, isAuto: true, isLightMode: false, isDarkMode: false}},
  ])('$name', ({before, action, after}) => expect(themeReducer(before, action)).toEqual(after))

  it('leaves the same object for an unknown action', () => {
    expect(themeReducer(fixedDark, {type: 'UNKNOWN'})).toBe(fixedDark)
  })
})

describe('languageReducer', () => {
  afterEach(() => i18n.changeLanguage('en'))

  it('switches the translation instance during the dispatch', () => {
    const next = languageReducer(initialLanguageState, actChangeLanguage('vi'))
    expect(next.language).toBe('vi')
    expect(i18n.language).toBe('vi')
  })

  it('ignores an empty language', () => {
    const state = {language: 'ch'}
    expect(languageReducer(state, actChangeLanguage(''))).toBe(state)
    expect(i18n.language).toBe('en')
  })

  it.each([
    [null, 'vi', 'vi'],
    [null, 'zh', 'ch'],
    [null, 'de', 'en'],
    [null, undefined, 'en'],
    ['ch', 'vi', 'ch'],
    ['en', 'zh', 'en'],
  ])('start language from persisted %p and device %p is %p', (persisted, device, expected) => {
    expect(startLanguage(persisted, device)).toBe(expected)
  })
})
