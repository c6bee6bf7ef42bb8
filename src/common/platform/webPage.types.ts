// The in-app web page view. It loads `url` as given (the caller has checked it) and shows what
// the page shows, errors included; `renderLoading` is drawn while a page loads. It never throws.
import type {ComponentType, ReactElement} from 'react'

export type WebPageProps = {
  url: string
  /** The page's title, for assistive technology. */
  title: string
  renderLoading: () => ReactElement
  testID?: string
}

export type WebPageView = ComponentType<WebPageProps>
