/*
 * Draws one share entry as a row: its address cut to one line, and a round close button that
 * passes the whole entry to `delShared`. The row holds no state of its own, so it stays on screen
 * until the parent renders the list without it.
 */
import {MaterialCommunityIcons} from '../../common/icons'
import {memo} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import type {ShareEntry} from '../tokenRecord'

type Props = {item: ShareEntry; index: number; delShared: (entry: ShareEntry) => void}

/** One address of a token's share list, with a button that takes it off the list at once. */
export const RenderUserToShareComponent = memo(function RenderUserToShareComponent({item, delShared}: Props) {
  // The theme comes from the store and not from props, so a theme change still redraws the row
  // although `memo` skips it when its props are unchanged.
  const {colorDark} = useAppSelector(selectTheme)
  return (
    <View testID={`share-row-${item.id}`} style={styles.row}>
      <Text numberOfLines={1} style={[styles.email, {color: colorDark}]}>
        {item.shared_user_email}
      </Text>
      <Pressable
        testID={`share-remove-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={`remove ${item.shared_user_email}`}
        hitSlop={6}
        style={styles.remove}
        onPress={() => delShared(item)}
      >
        <MaterialCommunityIcons name="close" size={14} color={colors.white} />
      </Pressable>
    </View>
  )
})

/**
 * `flex: 1` gives the address only the width the button leaves, so a long one is cut instead of
 * pushing the button out. Radius 11 is half of 22, which makes the button a circle.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, paddingHorizontal: 15, gap: 10},
  email: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular'},
  remove: {width: 22, height: 22, borderRadius: 11, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center'},
})
