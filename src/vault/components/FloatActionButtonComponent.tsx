// The add menu: a round button at the bottom right (a plus while closed, a cross while open).
// Open, it lays a veil over the screen and shows its two entries, scanning a QR code and typing a
// key. Choosing an entry closes the menu and opens that entry's screen; a tap on the veil closes it.
import {MaterialCommunityIcons} from '../../common/icons'
import {useNavigation} from '@react-navigation/native'
import {memo, type ComponentProps} from 'react'
import {useTranslation} from 'react-i18next'
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {TAP_SURFACE} from '../../common/components/DialogFrame'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'

/**
 * The component keeps no open state of its own: it draws from `open` and asks for a change by
 * passing the wanted value to `setOpen`, so the parent has to feed that value back.
 */
export type FloatActionButtonProps = {
  open: boolean
  setOpen: (open: boolean) => void
  /** Downward shift of the button: 0 shown, larger values slide it out of view. */
  translateYFAB: Animated.Value
}

/**
 * `label` is a translation key, and `route` is opened without parameters, so a screen added here
 * must be able to start with none.
 */
type Entry = {
  testID: string
  icon: ComponentProps<typeof MaterialCommunityIcons>['name']
  label: 'qrscan' | 'enterasecretkey'
  route: 'CameraScreen' | 'SettingLockScreen'
}

/**
 * Drawn from top to bottom in this order, above the round button. `testID` is also the React key,
 * so it must be unique.
 */
const ENTRIES: readonly Entry[] = [
  {testID: 'fab-qrscan', icon: 'qrcode-scan', label: 'qrscan', route: 'CameraScreen'},
  {testID: 'fab-enterasecretkey', icon: 'keyboard', label: 'enterasecretkey', route: 'SettingLockScreen'},
]

/**
 * The outer view and the stack are `box-none`: they take no touches themselves, so a closed menu
 * leaves the screen beneath usable. The veil comes before the stack so that the entries and the
 * button lie over it and stay tappable.
 */
function FloatActionButtonView({open, setOpen, translateYFAB}: FloatActionButtonProps) {
  const {t} = useTranslation()
  const navigation = useNavigation<HomeStackScreenProps<'HomeScreen'>['navigation']>()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // An exact comparison: each `colorLight` other than `colors.white` gets the black veil.
  const isDark = colorLight !== colors.white
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open && (
        <Pressable
          {...TAP_SURFACE}
          testID="fab-veil"
          style={[StyleSheet.absoluteFill, {backgroundColor: isDark ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.7)'}]}
          onPress={() => setOpen(false)}
        />
      )}
      <Animated.View style={[styles.stack, {transform: [{translateY: translateYFAB}]}]} pointerEvents="box-none">
        {open &&
          ENTRIES.map(entry => (
            <Pressable
              key={entry.testID}
              testID={entry.testID}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => {
                // Navigating does not change `open`, so without this call the menu would still be
                // open on return.
                setOpen(false)
                navigation.navigate(entry.route)
              }}
            >
              <Text style={[styles.label, {color: colorDark}]}>{t(entry.label)}</Text>
              <View style={styles.small}>
                <MaterialCommunityIcons name={entry.icon} size={22} color={colors.white} />
              </View>
            </Pressable>
          ))}
        <Pressable
          testID="fab"
          accessibilityRole="button"
          accessibilityLabel={t('a11yAddToken')}
          aria-expanded={open}
          style={styles.main}
          onPress={() => setOpen(!open)}
        >
          <MaterialCommunityIcons name={open ? 'close' : 'plus'} size={28} color={colors.white} />
        </Pressable>
      </Animated.View>
    </View>
  )
}

/**
 * `translateYFAB` stays the same object while its number changes, so sliding the button needs no
 * render here.
 */
export const FloatActionButtonComponent = memo(FloatActionButtonView)

/**
 * The circles share one vertical axis: an entry's centre lies 6 + 44 / 2 = 28 from the stack's
 * right edge, the main button's 56 / 2 = 28. Change these sizes and the margin together.
 */
const styles = StyleSheet.create({
  stack: {position: 'absolute', right: 20, bottom: 20, alignItems: 'flex-end', gap: 14},
  entry: {flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 6},
  label: {fontSize: 15, fontFamily: 'Nunito-SemiBold'},
  small: {width: 44, height: 44, borderRadius: 22, backgroundColor: colors.mainColor, alignItems: 'center', justifyContent: 'center'},
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
  },
})
