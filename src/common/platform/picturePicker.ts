import * as ImagePicker from 'expo-image-picker'
import {describePicture, type PicturePicker} from './picturePicker.types'

export const picturePicker: PicturePicker = {
  async pick() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({mediaTypes: ['images'], allowsEditing: true, selectionLimit: 1, quality: 1})
      const asset = result.canceled ? undefined : result.assets[0]
      return asset ? describePicture(asset.uri, asset.mimeType, asset.fileName) : null
    } catch {
      return null
    }
  },
  async toFormData(field, picture) {
    const form = new FormData()
    // React Native's FormData reads the file itself from this record when the request is sent.
    form.append(field, {uri: picture.uri, type: picture.type, name: picture.name} as unknown as Blob)
    return form
  },
}
