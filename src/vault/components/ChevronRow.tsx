// A pressable row of the token forms: a caption on the left and, on the right, what it holds
// (a text or a small swatch) before a chevron. A disabled row is drawn at half opacity and does
// not react.
import {MaterialCommunityIcons} from '../../common/icons'
import type {ReactNode} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'

type Props = {caption: string; value?: ReactNode; onPress: () => void; disabled?: boolean; testID: string}

export function ChevronRow({caption, value, onPress, disabled = false, testID}: Props) {
  const {colorDark} = useAppSelector(selectTheme)
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <Text style={[styles.caption, {color: colorDark}]} numberOfLines={1}>
        {caption}
      </Text>
      <View style={styles.right}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text testID={`${testID}-value`} style={[styles.value, {color: colorDark}]}>
            {value}
          </Text>
        ) : (
          value
        )}
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.grayText} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, paddingHorizontal: 15},
  caption: {flexShrink: 1, fontSize: 15, fontFamily: 'Nunito-Regular'},
  right: {flexDirection: 'row', alignItems: 'center', gap: 6},
  value: {fontSize: 15, fontFamily: 'Nunito-Regular'},
  disabled: {opacity: 0.5},
})
