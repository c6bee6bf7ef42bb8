// The web's animation drawing: dotLottie, whose .wasm renderer is served with the app
// (public/wasm/), never fetched from a CDN. Its size is a style of the canvas on the web. Loaded
// only when a first animation shows (see animationPlayer.web.tsx).
//
// The renderer's own playback reads the wall clock and aborts when that clock is set back while
// it plays (the picture freezes for good). So it never plays by itself here: each frame is chosen
// from the page's frame times, which only ever move forward, and drawn with `setFrame`.
import {DotLottieReact, setWasmUrl, type DotLottie} from '@lottiefiles/dotlottie-react'
import {useEffect, useState} from 'react'
import type {AnimationPlayerProps} from './animationPlayer.types'
import {useAnimationDocument} from '../useAnimationDocument'

setWasmUrl(new URL('wasm/dotlottie-player.wasm', document.baseURI).href)

/** The frame to draw `elapsedMs` into the animation: repeated when `loop`, else held at the end. */
function frameAt(elapsedMs: number, durationS: number, totalFrames: number, loop: boolean): number {
  const progress = elapsedMs / (durationS * 1000)
  return loop ? (progress % 1) * totalFrames : Math.min(progress, 1) * (totalFrames - 1)
}

export function AnimationCanvas({source, size, loop, autoPlay = true}: AnimationPlayerProps) {
  const animation = useAnimationDocument(source)
  const [player, setPlayer] = useState<DotLottie | null>(null)

  useEffect(() => {
    if (!player || !autoPlay) return
    let frameId = 0
    let start: number | undefined
    const step = (time: number) => {
      if (player.isLoaded && player.duration > 0 && player.totalFrames > 0) {
        start ??= time
        const frame = frameAt(time - start, player.duration, player.totalFrames, loop)
        player.setFrame(frame)
        if (!loop && frame >= player.totalFrames - 1) return
      }
      frameId = requestAnimationFrame(step)
    }
    frameId = requestAnimationFrame(step)
    return () => cancelAnimationFrame(frameId)
  }, [autoPlay, loop, player])

  return animation ? (
    <DotLottieReact
      data={animation as unknown as Record<string, unknown>}
      autoplay={false}
      loop={loop}
      style={{width: size, height: size}}
      dotLottieRefCallback={setPlayer}
    />
  ) : null
}
