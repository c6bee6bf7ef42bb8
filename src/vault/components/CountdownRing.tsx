import {memo} from 'react'
import {useTranslation} from 'react-i18next'
import {StyleSheet, View} from 'react-native'
import type {TotpTicker} from '../totpTicker'
import {readSecondsLeft, useTickerValue} from '../useTotpCode'
import {RingDrawing} from './RingDrawing'
import {RING_SIZE, ringColors, ringOffset} from './ringDrawing.types'

type Props = {secondsLeft: number; period: number; isActive: boolean}

/** Seconds left of the time step: a ring that empties clockwise from the top, and the number. */
export const CountdownRing = memo(function CountdownRing({secondsLeft, period, isActive}: Props) {
  const {t} = useTranslation()
  const {arc, number} = ringColors(secondsLeft, isActive)
  return (
    <View
      style={styles.box}
      testID="countdown-ring"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('a11ySecondsLeft', {seconds: secondsLeft})}
    >
      <RingDrawing offset={ringOffset(secondsLeft, period)} color={arc} seconds={secondsLeft} secondsColor={number} />
    </View>
  )
})

/** The ring of a row's live code: the only part of the row that redraws every second (the web has its own). */
export function LiveCountdownRing({ticker, isActive}: {ticker: TotpTicker; isActive: boolean}) {
  const secondsLeft = useTickerValue(ticker, readSecondsLeft, 0)
  return <CountdownRing secondsLeft={secondsLeft} period={ticker.totp.period} isActive={isActive} />
}

const styles = StyleSheet.create({
  box: {width: RING_SIZE, height: RING_SIZE},
})
