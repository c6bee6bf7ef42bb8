/*
 * Checks both lookups against the real constant tables, so moving rows there can break the
 * positions expected here.
 */
import {dataIconsSocial} from '../../constants'
import {images} from '../../images'
import {checkCallingCodeIndex, checkRenderImage} from '../lookups'

describe('checkRenderImage', () => {
  it.each([
    ['Github', dataIconsSocial.find(b => b.name === 'Github')!.images],
    ['Orlith JSC', dataIconsSocial[0].images],
    ['github', images.default],
    ['', images.default],
    [undefined, images.default],
  ])('%p', (name, expected) => expect(checkRenderImage(name)).toBe(expected))
})

describe('checkCallingCodeIndex', () => {
  // SX has no row of its own and vn differs in case, so both end at the fallback row 239, which
  // must stay the VN row.
  it.each([
    ['AF', 0, 'AF'],
    ['AN', 156, 'AN'],
    ['VN', 239, 'VN'],
    ['SX', 239, 'VN'],
    ['vn', 239, 'VN'],
  ])('%p gives position %p', (code, index, found) => {
    const {indexCallingCode, itemCallingCode} = checkCallingCodeIndex(code)
    expect(indexCallingCode).toBe(index)
    expect(itemCallingCode.code).toBe(found)
  })
})
