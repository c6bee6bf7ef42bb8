// The vector animation player: a Lottie document drawn in a square of `size`, fitted inside,
// started on its own unless `autoPlay` is off, repeated when `loop` is on. It never throws; an
// animation that cannot be drawn leaves its square empty.
import type {AnimationObject} from 'lottie-react-native'
import type {ComponentType} from 'react'

export type AnimationPlayerProps = {
  source: AnimationObject
  size: number
  loop: boolean
  autoPlay?: boolean
  testID?: string
}

export type AnimationPlayerView = ComponentType<AnimationPlayerProps>
