import {describePicture, type PickedPicture, type PicturePicker} from './picturePicker.types'

/** How long after the page has the focus again a file chosen in the chooser may still arrive. */
const CLOSED_CHOOSER_GRACE_MS = 1000

/** The file input the picker puts into the page while it is open. */
const PICTURE_INPUT_TEST_ID = 'picture-file-input'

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
      let isDone = false
      const done = (picture: PickedPicture | null) => {
        if (isDone) return
        isDone = true
        input.remove()
        globalThis.window?.removeEventListener('focus', onPageFocus)
        resolve(picture)
      }
      // Browsers without the input's "cancel" event: the page getting the focus back with no
      // file chosen a moment later means the chooser was closed, so the lock is never held for good.
      const onPageFocus = () => setTimeout(() => done(null), CLOSED_CHOOSER_GRACE_MS)
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? describePicture(URL.createObjectURL(file), file.type, file.name) : null)
      })
      input.addEventListener('cancel', () => done(null))
      doc.body.appendChild(input)
      input.click()
      globalThis.window?.addEventListener('focus', onPageFocus)
    })
  },
  async toFormData(field, picture) {
    const blob = await (await fetch(picture.uri)).blob()
    const form = new FormData()
    form.append(field, new Blob([blob], {type: picture.type}), picture.name)
    return form
  },
}
