/*
 * Checks the theme and language settings: which colours and flags a theme choice gives, and which
 * language the app starts in and switches to. The reducers are tested as pure functions. A full
 * store then shows that changing the translation instance is the store's work and not the
 * reducer's.
 */
import type {Action} from '@reduxjs/toolkit'
import {i18n} from '../../i18n'
import {vi} from '../../i18n/vi'
import {makeTestStore} from '../../store/testing'
import {actChangeLanguage, startLanguage} from '../languageActions'
import {initialLanguageState, languageReducer} from '../languageReducer'
import {actChangeColor, actChangeColorAuto} from '../themeActions'
import {initialThemeState, themeReducer, type ThemeState} from '../themeReducer'

const light = {colorLight: '#fff', colorDark: '#18191B'}
/**
 * The same two colours, swapped. colorLight is therefore '#18191B' in a dark theme, and the field
 * names do not tell which colour is the lighter one.
 */
const dark = {colorLight: '#18191B', colorDark: '#fff'}
const fixedDark: ThemeState = {...dark, isAuto: false, isLightMode: false, isDarkMode: true}

describe('themeReducer', () => {
  // Both mode flags are false while the theme is automatic, even on a dark system, and just one is
  // true for a fixed theme. In automatic mode the system's scheme shows only in the colour pair.
  it.each<{name: string; before: ThemeState; action: Action; after: ThemeState}>([
    {
      name: 'starts automatic with the light pair',
      before: initialThemeState,
      action: {type: 'UNKNOWN'},
      after: {...light, isAuto: true, isLightMode: false, isDarkMode: false},
    },
    {name: 'a fixed dark theme', before: initialThemeState, action: actChangeColor('dark'), after: fixedDark},
    {
      name: 'a fixed light theme',
      before: fixedDark,
      action: actChangeColor('light'),
      after: {...light, isAuto: false, isLightMode: true, isDarkMode: false},
    },
    {
      name: 'automatic on a dark system',
      before: fixedDark,
      action: actChangeColorAuto('dark'),
      after: {...dark, isAuto: true, isLightMode: false, isDarkMode: false},
    },
    {
      name: 'automatic with no known scheme is light',
      before: fixedDark,
      action: actChangeColorAuto(null),
      after: {...light, isAuto: true, isLightMode: false, isDarkMode: false},
    },
  ])('$name', ({before, action, after}) => expect(themeReducer(before, action)).toEqual(after))

  it('leaves the same object for an unknown action', () => {
    expect(themeReducer(fixedDark, {type: 'UNKNOWN'})).toBe(fixedDark)
  })
})

describe('languageReducer', () => {
  // The instance is shared between tests. The promise is returned so that Jest waits for the
  // switch before it goes on.
  afterEach(() => i18n.changeLanguage('en'))

  it('keeps the choice and leaves the translation instance alone', () => {
    expect(languageReducer(initialLanguageState, actChangeLanguage('vi')).language).toBe('vi')
    expect(i18n.language).toBe('en')
  })

  it('ignores an empty language', () => {
    const state = {language: 'ch'}
    // An empty choice gives back the same object, so nothing that watches the state sees a change.
    expect(languageReducer(state, actChangeLanguage(''))).toBe(state)
  })

  it('the store switches the translation instance by the time the dispatch returns; an empty choice switches nothing', async () => {
    const {store} = await makeTestStore()
    store.dispatch(actChangeLanguage('vi'))
    // There is no await after the dispatch, so the switch has to be finished by then. Text
    // rendered right after the change would otherwise still be in the old language.
    expect(i18n.language).toBe('vi')
    expect(i18n.t('cancel')).toBe(vi.cancel)
    store.dispatch(actChangeLanguage(''))
    expect(i18n.language).toBe('vi')
    expect(store.getState().languageReducer.language).toBe('vi')
  })

  // A persisted choice wins over the device: 'ch' stays although the device says 'vi'. Without
  // one, the device's 'zh' maps to the app's own code 'ch', and an unsupported or undefined
  // language falls back to 'en'.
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
