import {Circle} from 'react-native-svg'
import type {CountdownArcProps} from './countdownArc.types'

// The offset changes once a second; the browser moves the arc in between, off the script thread.
const TRANSITION = {transition: 'stroke-dashoffset 1s linear'}

export function CountdownArc({offset, length, size, radius, strokeWidth, color}: CountdownArcProps) {
  return (
    <Circle
      testID="countdown-arc"
      cx={size / 2}
      cy={size / 2}
      r={radius}
      stroke={color}
      strokeWidth={strokeWidth}
      fill="none"
      strokeDasharray={length}
      strokeDashoffset={offset}
      rotation={-90}
      originX={size / 2}
      originY={size / 2}
      style={TRANSITION}
    />
  )
}
