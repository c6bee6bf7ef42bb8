/*
 * Draws a sync icon that hands its press straight to the caller and keeps no counter of its own.
 * The icon is white while `isActive` is true and in the main colour otherwise.
 */
import {MaterialCommunityIcons} from '../../common/icons'
import {memo} from 'react'
import {Pressable} from 'react-native'
import {colors} from '../../common/colors'

type Props = {onPress: () => void; isActive: boolean; testID?: string}

/** The HOTP row's button that moves on to the next counter. */
export const NextCodeButton = memo(function NextCodeButton({onPress, isActive, testID}: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <MaterialCommunityIcons name="sync" size={26} color={isActive ? colors.white : colors.mainColor} />
    </Pressable>
  )
})
