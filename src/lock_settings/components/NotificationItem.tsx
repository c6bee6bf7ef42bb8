// One card of the notification list: picture, title, text, age and read mark. Swiped to the left
// it reveals a delete button; the swipe closes again whenever the list's screen gains focus.
import {MaterialCommunityIcons} from '../../common/icons'
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useRef} from 'react'
import {Image, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {images} from '../../common/images'
import {SwipeRow} from '../../common/components/SwipeRow'
import type {SwipeRowMethods} from '../../common/components/swipeRow.types'
import {useAppSelector} from '../../store/hooks'
import type {NotificationRecord} from '../notificationRecord'
import {selectCardColor, selectTheme} from '../themeReducer'

/**
 * The card neither marks an item as read nor deletes it; both presses are handed to the owner
 * through these callbacks.
 */
type Props = {
  item: NotificationRecord
  onPress: () => void
  /** Asked to delete; `close` closes the swipe once the question is settled. */
  onDelete: (close: () => void) => void
}

/**
 * The swipe position lives inside SwipeRow, and this component reaches it only through the ref, to
 * close it. Everything else shown comes from the item and the theme.
 */
export function NotificationItem({item, onPress, onDelete}: Props) {
  const {colorDark} = useAppSelector(selectTheme)
  const cardColor = useAppSelector(selectCardColor)
  const swipeable = useRef<SwipeRowMethods>(null)
  // Needs a stable identity because useFocusEffect runs its callback again whenever that callback
  // changes while the screen is focused; a new function per render would shut an open swipe on
  // every render. The optional call makes it harmless when the row is not mounted, for example
  // when close is called after the item has been removed from the list.
  const close = useCallback(() => swipeable.current?.close(), [])
  useFocusEffect(close)

  // Pressing delete leaves the swipe open and passes close to onDelete, so the button stays in
  // view until the owner decides to call it.
  const renderRightActions = () => (
    <Pressable testID={`notification-delete-${item.id}`} accessibilityRole="button" style={styles.delete} onPress={() => onDelete(close)}>
      <MaterialCommunityIcons name="trash-can-outline" size={35} color={colors.white} />
    </Pressable>
  )

  // The title is cut to one line and the text to three, which bounds the card's height for long
  // notifications. Only read === true shows the double check; a missing value counts as unread.
  return (
    <View style={styles.outer}>
      <SwipeRow ref={swipeable} renderRightActions={renderRightActions}>
        <Pressable testID={`notification-${item.id}`} onPress={onPress} style={[styles.card, {backgroundColor: cardColor}]}>
          <Image source={images.default} style={styles.picture} />
          <View style={styles.column}>
            <Text numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
            <Text numberOfLines={3} style={[styles.desc, {color: colorDark}]}>
              {item.desc}
            </Text>
            <View style={styles.footer}>
              <Text style={[styles.age, {color: colorDark}]}>2 month ago</Text>
              {item.read === true ? (
                <MaterialCommunityIcons testID={`notification-read-${item.id}`} name="check-all" size={18} color={colors.success} />
              ) : (
                <MaterialCommunityIcons testID={`notification-unread-${item.id}`} name="check" size={18} color={colorDark} />
              )}
            </View>
          </View>
        </Pressable>
      </SwipeRow>
    </View>
  )
}

/**
 * The outer padding sits outside the swiped row, so it stays put while the card slides. The delete
 * button takes 88 across, its width of 80 plus the left margin of 8, and shares the card's corner
 * radius of 10.
 */
const styles = StyleSheet.create({
  outer: {paddingHorizontal: 12, paddingVertical: 5},
  card: {flexDirection: 'row', borderRadius: 10, padding: 10, gap: 10},
  picture: {width: 50, height: 50},
  column: {flex: 1},
  title: {fontSize: 15, fontFamily: 'Nunito-SemiBold', color: colors.mainColor},
  desc: {fontSize: 13, fontFamily: 'Nunito-Regular', marginTop: 2},
  footer: {flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 4},
  age: {fontSize: 13, fontFamily: 'Nunito-Regular'},
  delete: {
    width: 80,
    marginVertical: 0,
    marginLeft: 8,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
