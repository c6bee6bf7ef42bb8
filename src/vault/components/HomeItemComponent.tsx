// One entry of the home list. A published token becomes a card around its code part, swiped to
// the left to reveal two actions: move to the trash (after a confirmation) and edit. Group
// entries, archived tokens and tokens without a key or method draw nothing and take no room.
import {MaterialCommunityIcons} from '../../common/icons'
import {useFocusEffect, useNavigation} from '@react-navigation/native'
import {memo, useCallback, useRef} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet, View} from 'react-native'
import {colors} from '../../common/colors'
import {SwipeTapGuard} from '../../common/components/SwipeTapGuard'
import {SwipeRow} from '../../common/components/SwipeRow'
import type {SwipeRowMethods} from '../../common/components/swipeRow.types'
import {selectCardColor} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {actUpdateArchived} from '../dataTOTPActions'
import {STATUS_PUBLISHED, type TokenListEntry, type TokenRecord} from '../tokenRecord'
import {useCodeGenerators} from '../useCodeGenerators'
import {RenderCodeComponent} from './RenderCodeComponent'

/**
 * `index` goes along with the record to the archive action and the edit screen. `drag` is only
 * handed down to the code part, and `isActive` also recolours the card.
 */
export type HomeItemProps = {
  item: TokenListEntry
  /** Position in the list on display (the search hits while searching), from 0. */
  index: number
  drag: () => void
  isActive: boolean
}

const ACTION_ICON_SIZE = 35

/**
 * All hooks run before the early return further down, because React needs the same hooks in the
 * same order on each render. They therefore also run for entries that draw nothing and must cope
 * with them.
 */
function HomeItemView({item, index, drag, isActive}: HomeItemProps) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const navigation = useNavigation<HomeStackScreenProps<'HomeScreen'>['navigation']>()
  const cardColor = useAppSelector(selectCardColor)
  const {confirmAlert} = useServices()
  const {totp, hotp, invalidKey} = useCodeGenerators(item)
  const swipeable = useRef<SwipeRowMethods>(null)

  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make the focus effect run again after every render and shut a row the user has just
  // opened. The ref is null while nothing is drawn, hence the `?.`.
  const closeSwipeable = useCallback(() => swipeable.current?.close(), [])
  // A row left open (say, before opening the edit screen) is closed when its screen shows again.
  useFocusEffect(closeSwipeable)

  // The store is changed first and the sync requested afterwards. `index` is a dependency so that
  // a row that has moved archives with its present position.
  const handleDelete = useCallback(
    (record: TokenRecord) => {
      dispatch(actUpdateArchived(record, index))
      requestSync('signedIn', 1000)
    },
    [dispatch, index, requestSync],
  )

  // Nothing is dispatched until the user confirms. The record comes as an argument because the
  // check that makes `item` a token runs only after the hooks.
  const alertDelete = useCallback(
    (record: TokenRecord) =>
      confirmAlert({
        message: `${t('DouUWantToDelete')} token: ${record.name} - ${record.additional_info}${t('rightNow')}?`,
        cancelText: `✖ ${t('cancel')}`,
        okText: '✔ OK',
        // No cancel handler is passed, so only confirming closes the row from here.
        onConfirm: () => {
          handleDelete(record)
          closeSwipeable()
        },
      }),
    [closeSwipeable, confirmAlert, handleDelete, t],
  )

  // One of the three results is enough: a published token with just `invalidKey` set is still
  // drawn, so it can be edited or moved to the trash.
  if (item.status !== STATUS_PUBLISHED || !(totp || hotp || invalidKey)) return null
  // The cast relies on the status check just above, so keep it below that line.
  const record = item as TokenRecord

  // Opening the edit screen leaves the row swiped open; the focus effect closes it on return.
  const renderRightActions = () => (
    <View style={styles.actions}>
      <Pressable
        testID={`row-delete-${record.id}`}
        accessibilityRole="button"
        accessibilityLabel={t('a11yMoveToTrash')}
        style={[styles.action, {backgroundColor: colors.danger}]}
        onPress={() => alertDelete(record)}
      >
        <MaterialCommunityIcons name="delete" size={ACTION_ICON_SIZE} color={colors.white} />
      </Pressable>
      <Pressable
        testID={`row-edit-${record.id}`}
        accessibilityRole="button"
        accessibilityLabel={t('edit')}
        style={[styles.action, {backgroundColor: colors.mainColor}]}
        onPress={() => navigation.navigate('UpdateItemScreen', {item: record, index})}
      >
        <MaterialCommunityIcons name="pencil" size={ACTION_ICON_SIZE} color={colors.white} />
      </Pressable>
    </View>
  )

  const surface = isActive ? colors.mainColor : cardColor
  // The `||` makes an empty `badge_color` fall back to the main colour too, which `??` would not.
  return (
    <View testID={`row-${record.id}`} style={styles.outer}>
      <SwipeRow ref={swipeable} renderRightActions={renderRightActions}>
        <SwipeTapGuard style={[styles.card, {backgroundColor: surface, borderRightColor: record.badge_color || colors.mainColor}]}>
          <RenderCodeComponent totp={totp} hotp={hotp} invalidKey={invalidKey} isActive={isActive} item={record} drag={drag} />
        </SwipeTapGuard>
      </SwipeRow>
    </View>
  )
}

/**
 * The memo skips a render only while `item` and `drag` keep their identity.
 */
export const HomeItemComponent = memo(HomeItemView)

/**
 * The spacing between rows is padding inside `outer`, so a row that returns null leaves no gap.
 * The buttons take 80% of the height of their strip, and `aspectRatio` keeps them square.
 */
const styles = StyleSheet.create({
  outer: {paddingHorizontal: 12, paddingVertical: 5},
  card: {borderRadius: 5, borderRightWidth: 2, overflow: 'hidden'},
  actions: {flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8},
  action: {height: '80%', aspectRatio: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center'},
})
