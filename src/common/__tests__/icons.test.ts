import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'
import {GLYPHS} from '../icons'

describe('the app icon set', () => {
  it('draws every glyph with the code point the font has for it', () => {
    const expected = Object.fromEntries(Object.keys(GLYPHS).map(name => [name, (packageGlyphs as Record<string, number>)[name]]))
    expect(GLYPHS).toEqual(expected)
  })
})
