// The web: the player's code (dotLottie's renderer, the largest piece of script in the app) is
// loaded the first time an animation shows, so it costs nothing before the first code is on
// screen. Until it has loaded, or if it cannot be fetched, the animation's square stays empty, as
// for one that cannot be drawn.
import {useEffect, useState, type ComponentType} from 'react'
import {View} from 'react-native'
import type {AnimationPlayerProps, AnimationPlayerView} from './animationPlayer.types'

type Canvas = ComponentType<AnimationPlayerProps>

let loaded: Canvas | null = null
let loading: Promise<Canvas> | null = null
// A failed fetch is forgotten, so the next animation tries again.
const loadCanvas = () =>
  (loading ??= import('./animationCanvas.web').then(
    module => (loaded = module.AnimationCanvas),
    error => {
      loading = null
      throw error
    },
  ))

export const AnimationPlayer: AnimationPlayerView = props => {
  const [canvas, setCanvas] = useState<{draw: Canvas} | null>(loaded && {draw: loaded})
  useEffect(() => {
    if (canvas) return
    let current = true
    loadCanvas().then(
      draw => current && setCanvas({draw}),
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [canvas])
  const Draw = canvas?.draw
  return (
    <View testID={props.testID} style={{width: props.size, height: props.size}}>
      {Draw ? <Draw {...props} /> : null}
    </View>
  )
}
