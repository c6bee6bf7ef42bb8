// One row of the shared-with-me list: a token the user keeps in the list, with a code that can be
// made (or whose key cannot be used, which the row says), becomes a card around its code part,
// swiped to the left to reveal the button that moves it to the user's shared trash (after a
// confirmation). Other records draw nothing.
import {MaterialCommunityIcons} from '../../common/icons'
import {memo, useCallback, useRef} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet, View} from 'react-native'
import {useStore} from 'react-redux'
import {selectIsSignedIn} from '../../account/loginUserReducer'
import {colors} from '../../common/colors'
import {SwipeRow} from '../../common/components/SwipeRow'
import type {SwipeRowMethods} from '../../common/components/swipeRow.types'
import {SwipeTapGuard} from '../../common/components/SwipeTapGuard'
import {selectCardColor} from '../../lock_settings/themeReducer'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import type {RootState} from '../../store/rootReducer'
import {useServices} from '../../store/services'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {useCodeGenerators} from '../../vault/useCodeGenerators'
import {postSharedTokensWithMeRequest, sharedTokensWithMeArchived} from '../sharedTokensWithMeActions'
import {isInSharedList, type SharedTokenRecord} from '../sharedTokenRecord'
import {RenderCodeSharedTokensComponent} from './RenderCodeSharedTokensComponent'

export type ItemSharedProps = {item: SharedTokenRecord; index: number; drag: () => void; isActive: boolean}

function ItemSharedTokensWithMeView({item, drag, isActive}: ItemSharedProps) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  // The store itself is taken, not a selected value, so sign-in can be read at the moment of
  // confirming without redrawing the row whenever it changes.
  const store = useStore<RootState>()
  const cardColor = useAppSelector(selectCardColor)
  const {confirmAlert} = useServices()
  // The double cast turns off type checking between the two record shapes, so a field renamed in
  // either one will not show up here as a compile error.
  const {totp, hotp, invalidKey} = useCodeGenerators(item as unknown as TokenListEntry)
  const swipeable = useRef<SwipeRowMethods>(null)

  // Pressing delete only opens the question. The record is touched in `onConfirm` alone;
  // cancelling dispatches nothing and leaves the row swiped open.
  const alertDelete = useCallback(
    () =>
      confirmAlert({
        message: `${t('DouUWantToDelete')} token: ${item.name} - ${item.additional_info}${t('rightNow')}?`,
        cancelText: `✖ ${t('cancel')}`,
        okText: '✔ OK',
        onConfirm: () => {
          // Archiving comes before the request because the request action carries no record: the
          // change has to be in the store first.
          dispatch(sharedTokensWithMeArchived(item))
          // Checked now and not when the dialog opened, as the session may have ended in between.
          // When signed out, the record is still archived, but no request is sent.
          if (selectIsSignedIn(store.getState())) dispatch(postSharedTokensWithMeRequest())
          // Archiving may already have removed this row, which leaves the ref null; hence the
          // optional call.
          swipeable.current?.reset()
        },
      }),
    [confirmAlert, dispatch, item, store, t],
  )

  // This return must stay below all the hooks, since React needs the same hooks on every render.
  // `invalidKey` counts as drawable so that a record with an unusable key can still be seen and
  // deleted.
  if (!isInSharedList(item) || !(totp || hotp || invalidKey)) return null

  const renderRightActions = () => (
    <View style={styles.actions}>
      <Pressable
        testID={`shared-delete-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={t('a11yMoveToTrash')}
        style={styles.action}
        onPress={alertDelete}
      >
        <MaterialCommunityIcons name="delete" size={35} color={colors.white} />
      </Pressable>
    </View>
  )

  // `||` makes an empty `badge_color` fall back to the main colour, just as a missing one does.
  return (
    <View testID={`shared-row-${item.id}`} style={styles.outer}>
      <SwipeRow ref={swipeable} renderRightActions={renderRightActions}>
        <SwipeTapGuard
          style={[styles.card, {backgroundColor: isActive ? colors.mainColor : cardColor, borderRightColor: item.badge_color || colors.mainColor}]}
        >
          <RenderCodeSharedTokensComponent totp={totp} hotp={hotp} invalidKey={invalidKey} isActive={isActive} item={item} drag={drag} />
        </SwipeTapGuard>
      </SwipeRow>
    </View>
  )
}

/**
 * memo spares a row only while its props keep their identity, so a list that passes a new `drag`
 * on each render redraws every row.
 */
export const ItemSharedTokensWithMeComponent = memo(ItemSharedTokensWithMeView)

/**
 * The delete button's width follows its height: in an actions strip 100 high it is 80 by 80.
 */
const styles = StyleSheet.create({
  outer: {paddingHorizontal: 12, paddingVertical: 5},
  card: {borderRadius: 5, borderRightWidth: 2, overflow: 'hidden'},
  actions: {flexDirection: 'row', alignItems: 'center', paddingLeft: 8},
  action: {height: '80%', aspectRatio: 1, borderRadius: 5, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center'},
})
