/*
 * Pins the label and row status of the six drawer routes, then checks that a label is looked up in
 * the current language at each call.
 */
import {i18n} from '../../i18n'
import {customRoutesName, isDrawerRow} from '../drawerRoutes'

describe('drawer rows', () => {
  // The i18n instance is shared, so the switch to Vietnamese is undone.
  afterAll(() => i18n.changeLanguage('en'))

  it.each([
    ['HomeStackNavigator', 'My tokens', true],
    ['ShareWithMeNavigator', 'Shared with me', true],
    ['SettingStackNavigator', 'Settings', true],
    ['AuthStackNavigator', 'Sync', false],
    ['ProfileStackNavigator', undefined, false],
    ['WebviewScreen', undefined, false],
  ])('%s is labelled %p', (route, label, isRow) => {
    expect(customRoutesName(route)).toBe(label)
    expect(isDrawerRow(route)).toBe(isRow)
  })

  it('follows the language', () => {
    i18n.changeLanguage('vi')
    expect(customRoutesName('SettingStackNavigator')).toBe(i18n.getResource('vi', 'translation', 'setting'))
  })
})
