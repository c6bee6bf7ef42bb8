import type {BackupFiles} from './backupFiles.types'

// The browser's own facilities: an export file is downloaded (a Blob behind an anchor with
// `download`), and a file is picked with a file input. The Blob's address lives only until the
// download has started.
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
      const done = () => input.remove()
      input.addEventListener('cancel', () => {
        done()
        resolve(null)
      })
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done()
        if (!file) return resolve(null)
        file.text().then(text => resolve({uri: file.name, text}), reject)
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}
