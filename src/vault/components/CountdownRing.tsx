import {memo} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import Svg, {Circle} from 'react-native-svg'
import {colors} from '../../common/colors'
import {CountdownArc} from './CountdownArc'

const SIZE = 30
const RADIUS = 14.25
const STROKE = 1.5
export const RING_LENGTH = 2 * Math.PI * RADIUS
/** At this many seconds left and fewer the ring and the code turn to the warning colour. */
export const WARNING_SECONDS = 5

type Props = {secondsLeft: number; period: number; isActive: boolean}

/** The dash offset that leaves seconds left / period of the ring drawn. */
export const ringOffset = (secondsLeft: number, period: number) => RING_LENGTH - (secondsLeft / period) * RING_LENGTH

/** Seconds left of the time step: a ring that empties clockwise from the top, and the number. */
export const CountdownRing = memo(function CountdownRing({secondsLeft, period, isActive}: Props) {
  const warning = secondsLeft <= WARNING_SECONDS ? colors.danger : colors.mainColor
  return (
    <View style={styles.box} testID="countdown-ring">
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke="lightgrey" strokeWidth={STROKE} fill="none" />
        <CountdownArc
          offset={ringOffset(secondsLeft, period)}
          length={RING_LENGTH}
          size={SIZE}
          radius={RADIUS}
          strokeWidth={STROKE}
          color={isActive ? colors.black : warning}
        />
      </Svg>
      <Text testID="countdown-seconds" style={[styles.seconds, {color: isActive ? colors.white : warning}]}>
        {secondsLeft}
      </Text>
    </View>
  )
})

const styles = StyleSheet.create({
  box: {width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center'},
  seconds: {position: 'absolute', fontSize: 13, fontFamily: 'Nunito-Regular'},
})
