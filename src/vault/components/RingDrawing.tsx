/*
 * Draws the countdown ring from values its caller has worked out. A change of `offset` springs the
 * arc to its new place, while the colours and the number switch at once with the render.
 */
import {useEffect, useRef} from 'react'
import {Animated, StyleSheet, Text, View} from 'react-native'
import Svg, {Circle} from 'react-native-svg'
import {RING_LENGTH, RING_RADIUS, RING_SIZE, RING_STROKE, type RingDrawingProps} from './ringDrawing.types'

const AnimatedCircle = Animated.createAnimatedComponent(Circle)
/**
 * 30 / 2 = 15. The radius 14.25 plus half the stroke, 0.75, is also 15, so the circle just touches
 * the edge of the box and is not clipped.
 */
const CENTRE = RING_SIZE / 2

export function RingDrawing({offset, color, seconds, secondsColor}: RingDrawingProps) {
  // Begins at the first offset, so a newly mounted ring appears in place without sweeping there.
  // Later renders keep this same value, and only the effect moves it.
  const shown = useRef(new Animated.Value(offset)).current
  useEffect(() => {
    // The spring starts from wherever the arc stands; the cleanup stops the previous one before a
    // new offset starts the next, and also on unmount.
    const spring = Animated.spring(shown, {toValue: offset, useNativeDriver: true})
    spring.start()
    return () => spring.stop()
  }, [shown, offset])
  return (
    <View style={styles.box}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke="lightgrey" strokeWidth={RING_STROKE} fill="none" />
        <AnimatedCircle
          testID="countdown-arc"
          cx={CENTRE}
          cy={CENTRE}
          r={RING_RADIUS}
          stroke={color}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={shown}
          rotation={-90}
          originX={CENTRE}
          originY={CENTRE}
        />
      </Svg>
      <Text testID="countdown-seconds" style={[styles.seconds, {color: secondsColor}]}>
        {seconds}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: {width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center'},
  seconds: {position: 'absolute', fontSize: 13, fontFamily: 'Nunito-Regular'},
})
