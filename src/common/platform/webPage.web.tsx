// The web: an iframe over the page area, with the loading view on top until the page has loaded.
import {useState} from 'react'
import {StyleSheet, View} from 'react-native'
import type {WebPageView} from './webPage.types'

export const WebPage: WebPageView = ({url, title, renderLoading, testID}) => {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  return (
    <View style={styles.fill}>
      <iframe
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
