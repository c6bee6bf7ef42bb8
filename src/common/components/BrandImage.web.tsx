// The web: a plain picture element. The platform's image view measures itself whenever it is laid
// out (each row of the token list would read its layout as it mounts); a picture of a fixed size
// needs no measurement.
import {Asset} from 'expo-asset'
import {useState} from 'react'
import {View} from 'react-native'
import type {BrandImageProps} from './BrandImage'

function addressOf(source: BrandImageProps['source']): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri
  const single = Array.isArray(source) ? source[0] : source
  return typeof single?.uri === 'string' ? single.uri : ''
}

/** Draws a picture fitted inside a square of `size`; a picture that fails to load leaves the square empty. */
export function BrandImage({source, size, testID}: BrandImageProps) {
  const address = addressOf(source)
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <View testID={testID} style={{width: size, height: size}}>
      {address && failed !== address ? (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          draggable={false}
          style={{width: size, height: size, objectFit: 'contain'}}
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  )
}
