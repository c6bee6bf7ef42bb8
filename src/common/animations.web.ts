// The web: the same table, each document loaded the first time it is shown, so none of them (the
// empty-list one carries its pictures inside) is part of the script fetched before the first code.
import type {AnimationObject} from 'lottie-react-native'
import type {AnimationSource} from './platform/animationPlayer.types'

export type LottieKey = 'empty' | 'empty2' | 'emptySearch' | 'emptyNoti' | 'slide_1' | 'slide_2' | 'slide_3' | 'success' | 'success2' | 'bio'

/** A document that loads on first use; the loaded module is the document or holds it as `default`. */
function later(load: () => Promise<unknown>): AnimationSource {
  let loading: Promise<AnimationObject> | null = null
  return {
    load: () => (loading ??= load().then(module => ((module as {default?: AnimationObject}).default ?? module) as AnimationObject)),
  }
}

export const lotties: Readonly<Record<LottieKey, AnimationSource>> = Object.freeze({
  empty: later(() => import('../assets/animations/empty.json')),
  empty2: later(() => import('../assets/animations/empty2.json')),
  emptySearch: later(() => import('../assets/animations/emptySearch.json')),
  emptyNoti: later(() => import('../assets/animations/emptyNoti.json')),
  slide_1: later(() => import('../assets/animations/slide_1.json')),
  slide_2: later(() => import('../assets/animations/slide_2.json')),
  slide_3: later(() => import('../assets/animations/slide_3.json')),
  success: later(() => import('../assets/animations/success.json')),
  success2: later(() => import('../assets/animations/success2.json')),
  bio: later(() => import('../assets/animations/bio.json')),
})
