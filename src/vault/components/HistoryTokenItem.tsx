// One row of the trash that counts down: the days left before the entry is removed for good, and,
// swiped to the left, a button that removes it at once (after a confirmation) and a restore button.
// The count is worked out when the row is drawn.
import {useFocusEffect} from '@react-navigation/native'
import {memo, useCallback, useRef} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, View} from 'react-native'
import {SwipeRow} from '../../common/components/SwipeRow'
import type {SwipeRowMethods} from '../../common/components/swipeRow.types'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {actRemoveDataTOTP, actUpdatePublished} from '../dataTOTPActions'
import {STATUS_ARCHIVED, type TokenListEntry} from '../tokenRecord'
import {daysLeft} from '../trashList'
import {TrashEntryCard} from './TrashEntryCard'
import {TrashRowButton, trashRowStyles} from './TrashRowButton'

function HistoryTokenItemView({item}: {item: TokenListEntry}) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const {colorDark} = useAppSelector(selectTheme)
  const {confirmAlert, clock} = useServices()
  const swipeable = useRef<SwipeRowMethods>(null)
  // A row left open closes, with its animation, when the screen shows again.
  useFocusEffect(useCallback(() => swipeable.current?.close(), []))

  const restore = useCallback(() => {
    dispatch(actUpdatePublished(item))
    requestSync('signedIn', 1000)
    swipeable.current?.close()
  }, [dispatch, item, requestSync])

  const handleDelete = useCallback(() => {
    dispatch(actRemoveDataTOTP(item))
    requestSync('signedIn', 1000)
    swipeable.current?.close()
  }, [dispatch, item, requestSync])

  const alertDelete = useCallback(
    () => confirmAlert({message: `${t('DouUWantToDelete')}?`, cancelText: `✖ ${t('cancel')}`, okText: '✔ OK', onConfirm: handleDelete}),
    [confirmAlert, handleDelete, t],
  )

  if (item.status !== STATUS_ARCHIVED) return null
  const left = daysLeft(item.date_updated, clock.now())
  const countdown =
    left === null ? null : (
      <Text testID={`trash-days-${item.id}`} style={[styles.days, {color: colorDark}]}>
        {`${left} ${t(left === 1 ? 'day' : 'days')}`}
      </Text>
    )
  return (
    <View testID={`trash-row-${item.id}`} style={trashRowStyles.outer}>
      <SwipeRow
        ref={swipeable}
        renderRightActions={() => (
          <View style={trashRowStyles.actions}>
            <TrashRowButton kind="delete" testID={`trash-delete-${item.id}`} onPress={alertDelete} />
            <TrashRowButton kind="restore" testID={`trash-restore-${item.id}`} onPress={restore} />
          </View>
        )}
      >
        <TrashEntryCard item={item} trailing={countdown} />
      </SwipeRow>
    </View>
  )
}

export const HistoryTokenItem = memo(HistoryTokenItemView)

const styles = StyleSheet.create({
  days: {fontSize: 14, fontFamily: 'Nunito-SemiBold'},
})
