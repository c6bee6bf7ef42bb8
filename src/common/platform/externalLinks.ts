import {Linking} from 'react-native'
import type {ExternalLinks} from './externalLinks.types'

// React Native's Linking opens the system browser on phones and a new tab on the web.
export const externalLinks: ExternalLinks = {
  open: address =>
    Linking.openURL(address).then(
      () => true,
      () => false,
    ),
}
