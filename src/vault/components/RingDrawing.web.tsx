import {RING_LENGTH, RING_RADIUS, RING_SIZE, RING_STROKE, type RingDrawingProps} from './ringDrawing.types'

const CENTRE = RING_SIZE / 2
// The offset changes once a second; the browser moves the arc in between, off the script thread.
const ARC_STYLE = {transition: 'stroke-dashoffset 1s linear'}

// Plain SVG elements, the number included: the ring redraws every second in every shown row, and
// these cost the least.
const TRACK = <circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke="lightgrey" strokeWidth={RING_STROKE} fill="none" />

export function RingDrawing({offset, color, seconds, secondsColor}: RingDrawingProps) {
  return (
    <svg width={RING_SIZE} height={RING_SIZE}>
      {TRACK}
      <circle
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
        style={ARC_STYLE}
      />
      <text data-testid="countdown-seconds" x={CENTRE} y={CENTRE} textAnchor="middle" dominantBaseline="central" fontSize={13} fontFamily="Nunito-Regular" fill={secondsColor}>
        {seconds}
      </text>
    </svg>
  )
}
