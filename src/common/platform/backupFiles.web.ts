import type {BackupFiles} from './backupFiles.types'

// The browser's own facilities: an export file is downloaded (a Blob behind an anchor with
// `download`), and a file is picked with a file input. The Blob's address lives only until the
// download has started.
const FOCUS_GRACE_MS = 1000

export const backupFiles: BackupFiles = {
  async exportFile(name, text) {
    const url = URL.createObjectURL(new Blob([text], {type: 'application/json'}))
    try {
      const anchor = document.createElement('a')
      anchor.href = url
      anchor.download = name
      anchor.style.display = 'none'
      document.body.appendChild(anchor)
      anchor.click()
      anchor.remove()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0)
    }
  },
  pickFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = '.json,application/json'
      input.style.display = 'none'
      let settled = false
      const settle = (outcome: () => void) => {
        if (settled) return
        settled = true
        window.removeEventListener('focus', onFocus)
        input.remove()
        outcome()
      }
      // Browsers without the input's "cancel" event only give the page its focus back: a pick
      // that brought no file by a moment later was cancelled, so the run (and its hold on the
      // lock) always ends.
      const onFocus = () => setTimeout(() => settle(() => resolve(null)), FOCUS_GRACE_MS)
      input.addEventListener('cancel', () => settle(() => resolve(null)))
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        settle(() => (file ? file.text().then(text => resolve({uri: file.name, text}), reject) : resolve(null)))
      })
      document.body.appendChild(input)
      window.addEventListener('focus', onFocus)
      input.click()
    })
  },
}
