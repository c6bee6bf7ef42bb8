/*
 * Draws the arc of a countdown ring and springs it to each new dash offset: a render passes the
 * target in, and an effect animates the value the circle reads.
 */
import {useEffect, useRef} from 'react'
import {Animated} from 'react-native'
import {Circle} from 'react-native-svg'
import type {CountdownArcProps} from './countdownArc.types'

const AnimatedCircle = Animated.createAnimatedComponent(Circle)

export function CountdownArc({offset, length, size, radius, strokeWidth, color}: CountdownArcProps) {
  // Starts at the first offset, so the arc mounts in place; later offsets reach it only through
  // the effect.
  const shown = useRef(new Animated.Value(offset)).current
  useEffect(() => {
    const spring = Animated.spring(shown, {toValue: offset, useNativeDriver: true})
    spring.start()
    return () => spring.stop()
  }, [shown, offset])
  return (
    <AnimatedCircle
      testID="countdown-arc"
      cx={size / 2}
      cy={size / 2}
      r={radius}
      stroke={color}
      strokeWidth={strokeWidth}
      fill="none"
      strokeDasharray={length}
      strokeDashoffset={shown}
      rotation={-90}
      originX={size / 2}
      originY={size / 2}
    />
  )
}
