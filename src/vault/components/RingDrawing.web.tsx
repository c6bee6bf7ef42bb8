import {useLayoutEffect, useRef} from 'react'
import {RING_LENGTH, RING_RADIUS, RING_SIZE, RING_STROKE, type RingDrawingProps} from './ringDrawing.types'

const CENTRE = RING_SIZE / 2
const STEP_MS = 1000

// Plain SVG elements, the number included: the ring redraws every second in every shown row, and
// these cost the least.
const TRACK = <circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke="lightgrey" strokeWidth={RING_STROKE} fill="none" />

export function RingDrawing({offset, color, seconds, secondsColor}: RingDrawingProps) {
  const arc = useRef<SVGCircleElement>(null)
  const shown = useRef(offset)
  // The offset changes once a second; the browser moves the arc in between, off the script
  // thread. An animation of the element, unlike a CSS transition, sends no events through the
  // page's event handling at each step.
  useLayoutEffect(() => {
    const from = shown.current
    shown.current = offset
    if (from !== offset)
      arc.current?.animate?.([{strokeDashoffset: String(from)}, {strokeDashoffset: String(offset)}], {duration: STEP_MS, easing: 'linear'})
  }, [offset])
  return (
    <svg width={RING_SIZE} height={RING_SIZE}>
      {TRACK}
      <circle
        ref={arc}
        data-testid="countdown-arc"
        cx={CENTRE}
        cy={CENTRE}
        r={RING_RADIUS}
        stroke={color}
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={offset}
        transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
      />
      <text
        data-testid="countdown-seconds"
        x={CENTRE}
        y={CENTRE}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={13}
        fontFamily="Nunito-Regular"
        fill={secondsColor}
      >
        {seconds}
      </text>
    </svg>
  )
}
