// Every avatar is fetched from the backend's "/assets/" followed by the file id, without a bearer;
// no file id shows the built-in default picture.
import type {ImageSourcePropType} from 'react-native'
import {images} from '../common/images'
import {endpoints} from '../net/endpoints'

export function avatarSource(fileId: string | null | undefined): ImageSourcePropType {
  return fileId ? {uri: `${endpoints.url}${endpoints.assets}${encodeURIComponent(fileId)}`} : images.avatar_default
}
