import {memo} from 'react'
import {StyleSheet, View} from 'react-native'
import {colors} from '../../common/colors'
import type {TotpTicker} from '../totpTicker'
import {readSecondsLeft, useTickerValue} from '../useTotpCode'
import {RingDrawing} from './RingDrawing'
import {RING_LENGTH, RING_SIZE} from './ringDrawing.types'

/** At this many seconds left and fewer the ring and the code turn to the warning colour. */
export const WARNING_SECONDS = 5

type Props = {secondsLeft: number; period: number; isActive: boolean}

/** The dash offset that leaves seconds left / period of the ring drawn. */
export const ringOffset = (secondsLeft: number, period: number) => RING_LENGTH - (secondsLeft / period) * RING_LENGTH

/** Seconds left of the time step: a ring that empties clockwise from the top, and the number. */
export const CountdownRing = memo(function CountdownRing({secondsLeft, period, isActive}: Props) {
  const warning = secondsLeft <= WARNING_SECONDS
  return (
    <View style={styles.box} testID="countdown-ring">
      <RingDrawing
        offset={ringOffset(secondsLeft, period)}
        color={isActive ? colors.black : warning ? colors.danger : colors.mainColor}
        seconds={secondsLeft}
        secondsColor={isActive ? colors.white : warning ? colors.danger : colors.mainColor}
      />
    </View>
  )
})

/** The ring of a row's live code: the only part of the row that redraws every second. */
export function LiveCountdownRing({ticker, isActive}: {ticker: TotpTicker; isActive: boolean}) {
  const secondsLeft = useTickerValue(ticker, readSecondsLeft, 0)
  return <CountdownRing secondsLeft={secondsLeft} period={ticker.totp.period} isActive={isActive} />
}

const styles = StyleSheet.create({
  box: {width: RING_SIZE, height: RING_SIZE},
})
