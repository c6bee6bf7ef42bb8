// The vector animations screens play, by key: each is a Lottie document (format 5.7) bundled with
// the app under src/assets/animations. A screen hands an entry to the animation player together
// with its size and whether it starts on its own and repeats.
import type {AnimationSource} from './platform/animationPlayer.types'

export type LottieKey = 'empty' | 'empty2' | 'emptySearch' | 'emptyNoti' | 'slide_1' | 'slide_2' | 'slide_3' | 'success' | 'success2' | 'bio'

export const lotties: Readonly<Record<LottieKey, AnimationSource>> = Object.freeze({
  empty: require('../assets/animations/empty.json'),
  empty2: require('../assets/animations/empty2.json'),
  emptySearch: require('../assets/animations/emptySearch.json'),
  emptyNoti: require('../assets/animations/emptyNoti.json'),
  slide_1: require('../assets/animations/slide_1.json'),
  slide_2: require('../assets/animations/slide_2.json'),
  slide_3: require('../assets/animations/slide_3.json'),
  success: require('../assets/animations/success.json'),
  success2: require('../assets/animations/success2.json'),
  bio: require('../assets/animations/bio.json'),
})
