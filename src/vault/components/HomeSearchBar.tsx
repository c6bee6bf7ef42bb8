// The search bar under the home header: a magnifier, the field and, while it holds text, a cross
// that clears it. `shown` (1 in view, 0 tucked under the header) drives its shift and opacity.
import {MaterialCommunityIcons} from '../../common/icons'
import {useTranslation} from 'react-i18next'
import {Animated, Pressable, StyleSheet, TextInput} from 'react-native'
import {colors} from '../../common/colors'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'

/** How far the bar slides down from under the header bar. */
const SEARCH_BAR_SHIFT = 58

type Props = {
  /**
   * The caller owns the text and no copy is kept here: a keystroke, or the cross with an empty
   * string, only reports through `onChangeText`, and the field changes once the new `text` comes
   * back.
   */
  text: string
  onChangeText: (text: string) => void
  onFocusChange: (focused: boolean) => void
  /**
   * The caller creates and animates this value; the bar only reads it, so one value keeps the
   * slide and the fade in step.
   */
  shown: Animated.Value
  testID?: string
}

export function HomeSearchBar({text, onChangeText, onFocusChange, shown, testID = 'home-search'}: Props) {
  const {t} = useTranslation()
  const {colorLight} = useAppSelector(selectTheme)
  // The palette is picked by comparing the theme's background with black, so a dark theme with any
  // other `colorLight` would get the light field and black text.
  const isDark = colorLight === colors.black
  const fieldColor = isDark ? colors.grayGroup : colors.gray
  const textColor = isDark ? colors.white : colors.black
  // The shift follows `shown` linearly: 0 gives 0, 0.5 gives 29 and 1 gives 58. The range isn't
  // clamped, so an animation that overshoots to 1.1 moves the bar to about 64.
  const translateY = shown.interpolate({inputRange: [0, 1], outputRange: [0, SEARCH_BAR_SHIFT]})
  return (
    <Animated.View style={[styles.bar, {backgroundColor: colorLight, transform: [{translateY}]}]}>
      <Animated.View style={[styles.field, {backgroundColor: fieldColor, opacity: shown}]}>
        <MaterialCommunityIcons name="magnify" size={22} color={colors.grayText} />
        <TextInput
          testID={testID}
          style={[styles.input, {color: textColor}]}
          value={text}
          onChangeText={onChangeText}
          placeholder={t('search')}
          placeholderTextColor={colors.grayText}
          keyboardType="ascii-capable"
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
        />
        {text !== '' && (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={t('a11yClearSearch')}
            hitSlop={8}
            onPress={() => onChangeText('')}
          >
            <MaterialCommunityIcons name="close-circle" size={20} color={colors.grayText} />
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  )
}

/**
 * The bar is absolute and takes no space in the layout, so what lies beneath must leave room for
 * it. Fully shown, it starts at 2 + 58 = 60 and is 4 + 42 + 4 = 50 high, ending at 110.
 */
const styles = StyleSheet.create({
  bar: {position: 'absolute', top: 2, left: 0, right: 0, paddingHorizontal: 12, paddingVertical: 4, zIndex: 1},
  field: {flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10, height: 42, gap: 8},
  input: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular', height: '100%'},
})
