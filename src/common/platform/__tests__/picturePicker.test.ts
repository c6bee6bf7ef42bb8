/*
 * Runs describePicture over a table of picked files and compares the type and name it settles on
 * with the pair each row expects. The rows mix given, missing and conflicting details, so together
 * they fix which source wins; the address must come back unchanged in each case.
 */
import {describePicture} from '../picturePicker.types'

describe('the type and name an upload sends with a picked file', () => {
  it.each([
    {name: 'a browser file keeps its own', uri: 'blob:http://localhost/1', type: 'image/png', fileName: 'me.png', sent: ['image/png', 'me.png']},
    {
      name: 'a cropped picture without a name takes the one in its address',
      uri: 'file:///cache/ImagePicker/AB12.jpeg',
      type: 'image/jpeg',
      fileName: null,
      sent: ['image/jpeg', 'AB12.jpeg'],
    },
    {
      name: 'a name whose extension belies the type gets the right one',
      uri: 'file:///x',
      type: 'image/jpeg',
      fileName: 'IMG_0001.HEIC',
      sent: ['image/jpeg', 'IMG_0001.jpg'],
    },
    {name: 'a name without extension gets one', uri: 'file:///x', type: 'image/webp', fileName: 'avatar', sent: ['image/webp', 'avatar.webp']},
    {
      name: 'no reported type: the extension tells it',
      uri: 'file:///pics/cat.GIF',
      type: undefined,
      fileName: undefined,
      sent: ['image/gif', 'cat.GIF'],
    },
    {name: 'a file of another kind stays what it is', uri: 'blob:x', type: 'text/plain', fileName: 'notes.txt', sent: ['text/plain', 'notes.txt']},
    {name: 'nothing known', uri: 'content://media/42', type: null, fileName: null, sent: ['application/octet-stream', '42']},
  ])('$name', ({uri, type, fileName, sent}) => {
    const picture = describePicture(uri, type, fileName)
    expect([picture.type, picture.name]).toEqual(sent)
    expect(picture.uri).toBe(uri)
  })
})
