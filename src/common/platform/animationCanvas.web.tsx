// The web's animation drawing: lottie-react-native draws through dotLottie, whose .wasm renderer
// is served with the app (public/wasm/), never fetched from a CDN. Its size is a style of the
// canvas on the web. Loaded only when a first animation shows (see animationPlayer.web.tsx).
import {setWasmUrl} from '@lottiefiles/dotlottie-react'
import LottieView from 'lottie-react-native'
import type {AnimationPlayerProps} from './animationPlayer.types'
import {useAnimationDocument} from '../useAnimationDocument'

setWasmUrl(new URL('wasm/dotlottie-player.wasm', document.baseURI).href)

export function AnimationCanvas({source, size, loop, autoPlay = true}: AnimationPlayerProps) {
  const document = useAnimationDocument(source)
  return document ? <LottieView source={document} webStyle={{width: size, height: size}} loop={loop} autoPlay={autoPlay} /> : null
}
