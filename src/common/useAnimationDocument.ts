import type {AnimationObject} from 'lottie-react-native'
import {useEffect, useState} from 'react'
import type {AnimationSource} from './platform/animationPlayer.types'

const isLoader = (source: AnimationSource): source is {load: () => Promise<AnimationObject>} => 'load' in source && typeof source.load === 'function'

/** The document of a source: at once for a document, once loaded for a loader (null until then or on failure). */
export function useAnimationDocument(source: AnimationSource): AnimationObject | null {
  const [loaded, setLoaded] = useState<{source: AnimationSource; document: AnimationObject} | null>(null)
  useEffect(() => {
    if (!isLoader(source)) return
    let current = true
    source.load().then(
      document => current && setLoaded({source, document}),
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [source])
  if (!isLoader(source)) return source
  return loaded?.source === source ? loaded.document : null
}
