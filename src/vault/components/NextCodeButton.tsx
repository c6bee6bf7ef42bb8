/*
 * Draws a labelled sync icon that hands its taps to `onPress` and keeps no counter itself; memo
 * spares it the parent's redraws while its props stay identical.
 */
import {MaterialCommunityIcons} from '../../common/icons'
import {memo} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable} from 'react-native'
import {colors} from '../../common/colors'

/**
 * `isActive` marks a row being dragged, where the icon turns white.
 */
type Props = {onPress: () => void; isActive: boolean; testID?: string}

/** The HOTP row's button that moves on to the next counter. */
export const NextCodeButton = memo(function NextCodeButton({onPress, isActive, testID}: Props) {
  const {t} = useTranslation()
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t('a11yNextCode')} onPress={onPress} hitSlop={8}>
      <MaterialCommunityIcons name="sync" size={26} color={isActive ? colors.white : colors.mainColor} />
    </Pressable>
  )
})
