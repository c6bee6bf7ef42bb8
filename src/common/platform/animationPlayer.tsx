// Phones: lottie-react-native's native player.
import LottieView from 'lottie-react-native'
import type {AnimationPlayerView} from './animationPlayer.types'

export const AnimationPlayer: AnimationPlayerView = ({source, size, loop, autoPlay = true, testID}) => (
  <LottieView testID={testID} source={source} style={{width: size, height: size}} resizeMode="contain" loop={loop} autoPlay={autoPlay} />
)
