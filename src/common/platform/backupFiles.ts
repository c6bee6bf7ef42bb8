import * as DocumentPicker from 'expo-document-picker'
import {File, Paths} from 'expo-file-system'
import * as Sharing from 'expo-sharing'
import type {BackupFiles} from './backupFiles.types'

// Export files stay in the app's own directory after the share sheet, whatever the user did there.
export const backupFiles: BackupFiles = {
  async exportFile(name, text) {
    const file = new File(Paths.document, name)
    if (file.exists) file.delete()
    file.create()
    file.write(text)
    try {
      await Sharing.shareAsync(file.uri, {mimeType: 'application/json', UTI: 'public.json'})
    } catch {
      // A sheet that fails or is dismissed leaves the written file; nothing to report.
    }
  },
  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({type: 'application/json', copyToCacheDirectory: true, multiple: false})
    if (result.canceled || !result.assets?.[0]) return null
    const {uri} = result.assets[0]
    return {uri, text: await new File(uri).text()}
  },
}
