import {describePicture, type PickedPicture, type PicturePicker} from './picturePicker.types'

/** The file input the picker puts into the page while it is open. */
export const PICTURE_INPUT_TEST_ID = 'picture-file-input'

// A file input for images: the browser's own file chooser. The chosen file stays readable at a
// blob address for the rest of the page's life, so an upload can be sent again after a refresh.
export const picturePicker: PicturePicker = {
  pick() {
    const doc = globalThis.document
    if (!doc?.body) return Promise.resolve(null)
    return new Promise<PickedPicture | null>(resolve => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      input.setAttribute('data-testid', PICTURE_INPUT_TEST_ID)
      const done = (picture: PickedPicture | null) => {
        input.remove()
        resolve(picture)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? describePicture(URL.createObjectURL(file), file.type, file.name) : null)
      })
      input.addEventListener('cancel', () => done(null))
      doc.body.appendChild(input)
      input.click()
    })
  },
  async toFormData(field, picture) {
    const blob = await (await fetch(picture.uri)).blob()
    const form = new FormData()
    form.append(field, new Blob([blob], {type: picture.type}), picture.name)
    return form
  },
}
