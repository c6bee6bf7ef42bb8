// One row of the shared trash: the token's face, the days it has left there and, swiped to the
// left, the button that puts it back in the shared list. Records the owner no longer publishes,
// or that the user keeps in the list, draw nothing.
import {useFocusEffect} from '@react-navigation/native'
import {memo, useCallback, useRef} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, View} from 'react-native'
import {useStore} from 'react-redux'
import {selectIsSignedIn} from '../../account/loginUserReducer'
import {SwipeRow} from '../../common/components/SwipeRow'
import type {SwipeRowMethods} from '../../common/components/swipeRow.types'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import type {RootState} from '../../store/rootReducer'
import {useServices} from '../../store/services'
import {TrashEntryCard} from '../../vault/components/TrashEntryCard'
import {TrashRowButton, trashRowStyles} from '../../vault/components/TrashRowButton'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {sharedDaysLeft} from '../sharedTrash'
import {postSharedTokensWithMeRequest, sharedTokensWithMePublished} from '../sharedTokensWithMeActions'
import {isInSharedTrash, type SharedTokenRecord} from '../sharedTokenRecord'

/** A restore is uploaded this long after the press. */
const UPLOAD_DELAY_MS = 1000

function TrashSharedTokenItemView({item}: {item: SharedTokenRecord}) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const {colorDark} = useAppSelector(selectTheme)
  const {clock} = useServices()
  const swipeable = useRef<SwipeRowMethods>(null)
  // A row left open snaps shut when the screen shows again.
  useFocusEffect(useCallback(() => swipeable.current?.reset(), []))

  const restore = useCallback(() => {
    dispatch(sharedTokensWithMePublished(item))
    swipeable.current?.reset()
    if (selectIsSignedIn(store.getState())) dispatch(postSharedTokensWithMeRequest({delayMs: UPLOAD_DELAY_MS}))
  }, [dispatch, item, store])

  if (!isInSharedTrash(item)) return null
  const left = sharedDaysLeft(item, clock.now())
  const countdown =
    left === null ? null : (
      <Text testID={`shared-trash-days-${item.id}`} numberOfLines={1} style={[styles.days, {color: colorDark}]}>
        {`${left} ${t(left === 1 ? 'day' : 'days')}`}
      </Text>
    )
  return (
    <View testID={`shared-trash-row-${item.id}`} style={trashRowStyles.outer}>
      <SwipeRow
        ref={swipeable}
        renderRightActions={() => (
          <View style={trashRowStyles.actions}>
            <TrashRowButton kind="restore" testID={`shared-trash-restore-${item.id}`} onPress={restore} />
          </View>
        )}
      >
        <TrashEntryCard item={item as unknown as TokenListEntry} trailing={countdown} />
      </SwipeRow>
    </View>
  )
}

export const TrashSharedTokenItem = memo(TrashSharedTokenItemView)

const styles = StyleSheet.create({
  days: {fontSize: 13, fontFamily: 'Nunito-Regular'},
})
