// The web's animation drawing: dotLottie, whose .wasm renderer is served with the app
// (public/wasm/), never fetched from a CDN. Its size is a style of the canvas on the web. Loaded
// only when a first animation shows (see animationPlayer.web.tsx); while the renderer cannot be
// had, the square stays empty.
//
// The renderer's own playback reads the wall clock and aborts when that clock is set back while
// it plays (the picture freezes for good). So it never plays by itself here: each frame is chosen
// from the page's frame times, which only ever move forward, and drawn with `setFrame`.
import {DotLottieReact, setWasmUrl, type DotLottie} from '@lottiefiles/dotlottie-react'
import {useEffect, useState} from 'react'
import type {AnimationPlayerProps} from './animationPlayer.types'
import {useAnimationDocument} from '../useAnimationDocument'

const RENDERER_URL = new URL('wasm/dotlottie-player.wasm', document.baseURI).href

let renderer: Promise<void> | undefined

/**
 * Fetches the renderer from the app's own origin and hands it to dotLottie as a blob. Given the
 * address itself, dotLottie's loader would, when the server is out of reach, fetch its maker's
 * public copy instead. A failed fetch is tried again by the next animation that shows.
 */
function loadRenderer(): Promise<void> {
  renderer ??= fetch(RENDERER_URL)
    .then(async response => {
      if (!response.ok) throw new Error(`renderer answered ${response.status}`)
      const wasm = new Blob([await response.arrayBuffer()], {type: 'application/wasm'})
      setWasmUrl(URL.createObjectURL(wasm))
    })
    .catch(error => {
      renderer = undefined
      throw error
    })
  return renderer
}

function useRenderer(): boolean {
  const [isReady, setReady] = useState(false)
  useEffect(() => {
    let isMounted = true
    loadRenderer().then(
      () => isMounted && setReady(true),
      () => undefined,
    )
    return () => {
      isMounted = false
    }
  }, [])
  return isReady
}

/** The frame to draw `elapsedMs` into the animation: repeated when `loop`, else held at the end. */
function frameAt(elapsedMs: number, durationS: number, totalFrames: number, loop: boolean): number {
  const progress = elapsedMs / (durationS * 1000)
  return loop ? (progress % 1) * totalFrames : Math.min(progress, 1) * (totalFrames - 1)
}

export function AnimationCanvas({source, size, loop, autoPlay = true}: AnimationPlayerProps) {
  const animation = useAnimationDocument(source)
  const hasRenderer = useRenderer()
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

  return animation && hasRenderer ? (
    <DotLottieReact
      data={animation as unknown as Record<string, unknown>}
      autoplay={false}
      loop={loop}
      style={{width: size, height: size}}
      dotLottieRefCallback={setPlayer}
    />
  ) : null
}
