import {Image, type ImageSourcePropType} from 'react-native'

export type BrandImageProps = {
  /** A handle of the image tables, or any other image source (`{uri}` for a file or web address). */
  source: ImageSourcePropType
  /** Width and height of the square the picture is fitted into. */
  size: number
  testID?: string
}

/** Draws a picture fitted inside a square of `size`. */
export function BrandImage({source, size, testID}: BrandImageProps) {
  return <Image source={source} style={{width: size, height: size}} resizeMode="contain" testID={testID} />
}
