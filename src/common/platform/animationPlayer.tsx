// Phones: lottie-react-native's native player.
import LottieView from 'lottie-react-native'
import {View} from 'react-native'
import type {AnimationPlayerView} from './animationPlayer.types'
import {useAnimationDocument} from '../useAnimationDocument'

export const AnimationPlayer: AnimationPlayerView = ({source, size, loop, autoPlay = true, testID}) => {
  const document = useAnimationDocument(source)
  // While the hook has no document, an empty view of the same size and testID holds the place, so
  // nothing around it moves when the player appears.
  if (!document) return <View testID={testID} style={{width: size, height: size}} />
  return <LottieView testID={testID} source={document} style={{width: size, height: size}} resizeMode="contain" loop={loop} autoPlay={autoPlay} />
}
