// The vector animation player: a Lottie document drawn in a square of `size`, fitted inside,
// started on its own unless `autoPlay` is off, repeated when `loop` is on. It never throws; an
// animation that cannot be drawn leaves its square empty. A source is the document itself, or
// (on the web, where documents load when first shown) a loader of it; the square stays empty
// until a loader has answered.
import type {AnimationObject} from 'lottie-react-native'
import type {ComponentType} from 'react'

export type AnimationSource = AnimationObject | {load: () => Promise<AnimationObject>}

export type AnimationPlayerProps = {
  source: AnimationSource
  size: number
  loop: boolean
  autoPlay?: boolean
  testID?: string
}

export type AnimationPlayerView = ComponentType<AnimationPlayerProps>
