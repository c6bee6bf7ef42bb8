// A box around a tappable row inside a swipe container. On phones the native gesture system
// already cancels the tap when a swipe starts, so this is a plain view (see the .web file).
import {View, type ViewProps} from 'react-native'

export function SwipeTapGuard(props: ViewProps) {
  return <View {...props} />
}
