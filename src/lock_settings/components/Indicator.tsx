// The welcome pager's dots: one inactive dot per page and the active dot over them, which follows
// the scroll offset frame by frame and stretches between two pages.
import {Animated, StyleSheet, View} from 'react-native'
import {colors} from '../../common/colors'
import {DOT_PITCH, WELCOME_PAGE_COUNT, dotStretchRange} from '../welcomePager'

/** One inactive page dot. */
export function Indicator() {
  return <View style={[styles.dot, styles.inactive]} />
}

export function WelcomeDots({scrollX, pageWidth}: {scrollX: Animated.Value; pageWidth: number}) {
  const translateX = scrollX.interpolate({inputRange: [0, pageWidth], outputRange: [0, DOT_PITCH]})
  // Clamped: past either end (an overscroll) the dot keeps its page shape.
  const scaleX = scrollX.interpolate({...dotStretchRange(pageWidth), extrapolate: 'clamp'})
  return (
    <View testID="welcome-dots" pointerEvents="none" style={styles.row}>
      <View>
        <View style={styles.dots}>
          {Array.from({length: WELCOME_PAGE_COUNT}, (_, page) => (
            <Indicator key={page} />
          ))}
        </View>
        <Animated.View testID="welcome-active-dot" style={[styles.dot, styles.active, {transform: [{translateX}, {scaleX}]}]} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {height: 15, flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  dots: {flexDirection: 'row'},
  dot: {width: 10, height: 10, borderRadius: 5, marginHorizontal: 5},
  inactive: {backgroundColor: '#00000044'},
  active: {position: 'absolute', top: 0, left: 0, backgroundColor: colors.mainColor},
})
