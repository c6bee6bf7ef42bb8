/*
 * Draws a smiling face and the given number side by side in the success colour. It does no
 * counting and would show 0 too; RenderCodeComponent mounts it only when the share list has
 * entries.
 */
import {MaterialCommunityIcons} from '../../common/icons'
import {memo} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'

/** How many users a token is shared with. */
export const SharedCountBadge = memo(function SharedCountBadge({count}: {count: number}) {
  return (
    <View testID="shared-count" style={styles.badge}>
      <MaterialCommunityIcons name="emoticon-happy-outline" size={16} color={colors.success} />
      <Text style={styles.count} numberOfLines={1}>
        {count}
      </Text>
    </View>
  )
})

const styles = StyleSheet.create({
  badge: {flexDirection: 'row', alignItems: 'center', gap: 2},
  count: {fontSize: 18, color: colors.success, fontFamily: 'Nunito-Regular'},
})
