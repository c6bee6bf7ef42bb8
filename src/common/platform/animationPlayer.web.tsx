// The web: the player's code (dotLottie's renderer, the largest piece of script in the app) is
// loaded the first time an animation shows, so it costs nothing before the first code is on
// screen. Until it has loaded, the animation's square stays empty, as for one that cannot be drawn.
import {lazy, Suspense} from 'react'
import {View} from 'react-native'
import type {AnimationPlayerView} from './animationPlayer.types'

const AnimationCanvas = lazy(() => import('./animationCanvas.web').then(module => ({default: module.AnimationCanvas})))

export const AnimationPlayer: AnimationPlayerView = props => (
  <View testID={props.testID} style={{width: props.size, height: props.size}}>
    <Suspense fallback={null}>
      <AnimationCanvas {...props} />
    </Suspense>
  </View>
)
