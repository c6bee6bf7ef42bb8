// The web: an iframe over the page area, with the loading view on top until the page has loaded.
import {useCallback, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {browserBack} from './browserBack'
import type {WebPageView} from './webPage.types'

export const WebPage: WebPageView = ({url, title, renderLoading, testID}) => {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  // The page leaves no history entries of its own, so the browser's Back stays the app's back.
  const stopFollowing = useRef<() => void>(undefined)
  const followFrame = useCallback((frame: HTMLIFrameElement | null) => {
    stopFollowing.current?.()
    stopFollowing.current = frame ? browserBack.keepFrameOutOfHistory(frame) : undefined
  }, [])
  return (
    <View style={styles.fill}>
      {/* A new frame for each address: changing a frame's address would add a history entry. */}
      <iframe
        key={url}
        ref={followFrame}
        data-testid={testID}
        src={url}
        title={title}
        referrerPolicy="no-referrer"
        onLoad={() => setLoadedUrl(url)}
        style={{border: 0, width: '100%', height: '100%'}}
      />
      {loadedUrl !== url && <View style={styles.loading}>{renderLoading()}</View>}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  loading: {position: 'absolute', top: 0, left: 0, right: 0},
})
