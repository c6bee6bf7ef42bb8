import type {PickedPicture, PicturePicker} from './picturePicker.types'

export type FakePicturePicker = PicturePicker & {
  /** What the next pick gives; null closes the picker without a picture. */
  next: PickedPicture | null
  picks: number
}

export const TEST_PICTURE: PickedPicture = {uri: 'file:///pictures/me.png', type: 'image/png', name: 'me.png'}

/** A picker in memory; its form data carries the picture's description as the part's text. */
export function createFakePicturePicker(next: PickedPicture | null = TEST_PICTURE): FakePicturePicker {
  const fake: FakePicturePicker = {
    next,
    picks: 0,
    async pick() {
      fake.picks += 1
      return fake.next
    },
    async toFormData(field, picture) {
      const form = new FormData()
      form.append(field, new Blob([picture.uri], {type: picture.type}), picture.name)
      return form
    },
  }
  return fake
}
