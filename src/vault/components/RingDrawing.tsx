import {useEffect, useRef} from 'react'
import {Animated} from 'react-native'
import Svg, {Circle} from 'react-native-svg'
import {RING_LENGTH, RING_RADIUS, RING_SIZE, RING_STROKE, type RingDrawingProps} from './ringDrawing.types'

const AnimatedCircle = Animated.createAnimatedComponent(Circle)
const CENTRE = RING_SIZE / 2

export function RingDrawing({offset, color}: RingDrawingProps) {
  const shown = useRef(new Animated.Value(offset)).current
  useEffect(() => {
    const spring = Animated.spring(shown, {toValue: offset, useNativeDriver: true})
    spring.start()
    return () => spring.stop()
  }, [shown, offset])
  return (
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
  )
}
