// One row of the trash reached from the home list: swiped to the left it offers a restore button.
// The entry goes back to its place in the list; nothing on this path removes an entry for good.
import {useFocusEffect} from '@react-navigation/native'
import {memo, useCallback, useRef} from 'react'
import {View} from 'react-native'
import {SwipeRow} from '../../common/components/SwipeRow'
import type {SwipeRowMethods} from '../../common/components/swipeRow.types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch} from '../../store/hooks'
import {actUpdatePublished} from '../dataTOTPActions'
import {STATUS_ARCHIVED, type TokenListEntry} from '../tokenRecord'
import {TrashEntryCard} from './TrashEntryCard'
import {TrashRowButton, trashRowStyles as styles} from './TrashRowButton'

function TrashTokenItemView({item}: {item: TokenListEntry}) {
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const swipeable = useRef<SwipeRowMethods>(null)
  // A row left open snaps shut when the screen shows again.
  useFocusEffect(useCallback(() => swipeable.current?.reset(), []))

  const restore = useCallback(() => {
    dispatch(actUpdatePublished(item))
    requestSync('signedIn', 1000)
    swipeable.current?.close()
  }, [dispatch, item, requestSync])

  if (item.status !== STATUS_ARCHIVED) return null
  return (
    <View testID={`trash-row-${item.id}`} style={styles.outer}>
      <SwipeRow
        ref={swipeable}
        renderRightActions={() => (
          <View style={styles.actions}>
            <TrashRowButton kind="restore" testID={`trash-restore-${item.id}`} onPress={restore} />
          </View>
        )}
      >
        <TrashEntryCard item={item} />
      </SwipeRow>
    </View>
  )
}

export const TrashTokenItem = memo(TrashTokenItemView)
