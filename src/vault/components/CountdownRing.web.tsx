// The web's countdown ring: plain SVG that follows its row's ticker outside React. Every shown row
// has one and it changes every second, so a new second costs each ring a few attribute writes,
// not a render. The arc empties at an even pace through the seconds left, so one animation of
// the element carries it to the end of the time step, and the browser moves it in between, off
// the script thread; a new one starts only when the seconds left do not follow on (a new step,
// a wait while the page was hidden). Its label, the seconds left, is written the same way: a
// screen reader reads it when the reader moves to the ring, and nothing announces it as it changes.
import {useLayoutEffect, useRef} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, View} from 'react-native'
import type {TotpTicker} from '../totpTicker'
import {watchTicker} from '../useTotpCode'
import {RING_LENGTH, RING_RADIUS, RING_SIZE, RING_STROKE, ringColors, ringOffset} from './ringDrawing.types'

const CENTRE = RING_SIZE / 2
const SECOND_MS = 1000

const TRACK = <circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke="lightgrey" strokeWidth={RING_STROKE} fill="none" />

/** The ring of a row's live code: the seconds left of the time step, and an arc that empties clockwise from the top. */
export function LiveCountdownRing({ticker, isActive}: {ticker: TotpTicker; isActive: boolean}) {
  const {t} = useTranslation()
  const picture = useRef<SVGSVGElement>(null)
  const arc = useRef<SVGCircleElement>(null)
  const number = useRef<SVGTextElement>(null)

  // Drawn before the browser paints, and again at each new second.
  useLayoutEffect(() => {
    const period = ticker.totp.period
    let shown = -1
    const draw = () => {
      const seconds = ticker.secondsLeft
      const circle = arc.current
      const text = number.current
      if (seconds === shown || !circle || !text) return
      picture.current?.setAttribute('aria-label', t('a11ySecondsLeft', {seconds}))
      const follows = seconds === shown - 1
      shown = seconds
      const offset = ringOffset(seconds, period)
      const colour = ringColors(seconds, isActive)
      text.textContent = String(seconds)
      text.setAttribute('fill', colour.number)
      circle.setAttribute('stroke', colour.arc)
      circle.setAttribute('stroke-dashoffset', String(offset))
      if (follows) return
      for (const running of circle.getAnimations?.() ?? []) running.cancel()
      if (seconds > 0)
        circle.animate?.([{strokeDashoffset: String(offset)}, {strokeDashoffset: String(RING_LENGTH)}], {
          duration: seconds * SECOND_MS,
          easing: 'linear',
        })
    }
    draw()
    return watchTicker(ticker, draw)
  }, [ticker, isActive, t])

  return (
    <View style={styles.box} testID="countdown-ring">
      <svg ref={picture} role="img" width={RING_SIZE} height={RING_SIZE}>
        {TRACK}
        <circle
          ref={arc}
          data-testid="countdown-arc"
          cx={CENTRE}
          cy={CENTRE}
          r={RING_RADIUS}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeDasharray={RING_LENGTH}
          transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
        />
        <text
          ref={number}
          data-testid="countdown-seconds"
          x={CENTRE}
          y={CENTRE}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={13}
          fontFamily="Nunito-Regular"
        />
      </svg>
    </View>
  )
}

const styles = StyleSheet.create({
  box: {width: RING_SIZE, height: RING_SIZE},
})
