// Phones: the platform web view. No vertical scroll indicator, bounce at the ends, pull down at
// the top to reload (iOS; the Android web view has no pull-to-refresh of its own).
import {WebView} from 'react-native-webview'
import type {WebPageView} from './webPage.types'

export const WebPage: WebPageView = ({url, title, renderLoading, testID}) => (
  <WebView
    testID={testID}
    accessibilityLabel={title}
    source={{uri: url}}
    showsVerticalScrollIndicator={false}
    bounces
    pullToRefreshEnabled
    renderLoading={renderLoading}
  />
)
