/*
 * Compares each glyph table of the app with the glyph map of the icon font it draws from, so a
 * wrong code point cannot pass.
 */
import antGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'
import {ANT_GLYPHS, GLYPHS, MATERIAL_GLYPHS} from '../icons'

describe('the app icon sets', () => {
  it.each([
    ['the main set', GLYPHS, communityGlyphs],
    ['the material set', MATERIAL_GLYPHS, materialGlyphs],
    ['the ant set', ANT_GLYPHS, antGlyphs],
  ])('%s draws every glyph with the code point its font has for it', (_set, ours, font) => {
    // Only the names the app uses are looked up; one the font lacks gives undefined here and fails
    // the comparison.
    const expected = Object.fromEntries(Object.keys(ours).map(name => [name, (font as Record<string, number>)[name]]))
    expect(ours).toEqual(expected)
  })
})
