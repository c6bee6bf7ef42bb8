// The web: lottie-react-native draws through dotLottie, whose .wasm renderer is served with the
// app (public/wasm/), never fetched from a CDN. Its size is a style of the canvas on the web.
import {setWasmUrl} from '@lottiefiles/dotlottie-react'
import LottieView from 'lottie-react-native'
import {View} from 'react-native'
import type {AnimationPlayerView} from './animationPlayer.types'

setWasmUrl(new URL('wasm/dotlottie-player.wasm', document.baseURI).href)

export const AnimationPlayer: AnimationPlayerView = ({source, size, loop, autoPlay = true, testID}) => (
  <View testID={testID} style={{width: size, height: size}}>
    <LottieView source={source} webStyle={{width: size, height: size}} loop={loop} autoPlay={autoPlay} />
  </View>
)
