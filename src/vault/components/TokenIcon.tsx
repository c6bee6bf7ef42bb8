// A token's picture from its `icon_url` (or an icon choice's `images`): a local file, a secure web
// address or a picture of the backend is loaded from there, any other text names a built-in brand, and everything else (an
// unknown name, "Brand Icon", a bundled handle) draws the default picture.
import {Image, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native'
import {checkRenderImage} from '../../common/utils/lookups'
import {isPictureAddress} from '../otpUtils'

function iconSourceOf(value: unknown): ImageSourcePropType {
  if (typeof value !== 'string') return checkRenderImage(null)
  return isPictureAddress(value) ? {uri: value} : checkRenderImage(value)
}

type Props = {value: unknown; size: number; style?: StyleProp<ImageStyle>; testID?: string}

export function TokenIcon({value, size, style, testID}: Props) {
  return <Image testID={testID} source={iconSourceOf(value)} resizeMode="contain" style={[{width: size, height: size}, style]} />
}
