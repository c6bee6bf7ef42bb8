// The code part of a token row: picture or label, service name, the live code, account name,
// and on the right the countdown (TOTP) or the next-code button (HOTP) and the share count.
// A tap copies the code on display; a long press starts dragging the row. The part that copies is
// one button, named by the texts it shows (service, code as one number, account); the right
// column stands beside it, so the next-code button is a button of its own and the seconds left
// are read only when the reader moves to the ring.
import {memo, useCallback, useState} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import type {HotpGenerator, TotpGenerator} from '../../common/platform/otp.types'
import type {TokenRecord} from '../tokenRecord'
import {useCopyCode} from '../useCopyCode'
import {useNextHotpCode} from '../useNextHotpCode'
import {useRowCode} from '../useRowCode'
import {CodeDigits} from './CodeDigits'
import {CopiedModal} from './CopiedModal'
import {InvalidKeyText} from './InvalidKeyText'
import {LiveCountdownRing} from './CountdownRing'
import {NextCodeButton} from './NextCodeButton'
import {SharedCountBadge} from './SharedCountBadge'
import {TokenBadge} from './TokenBadge'

export type RenderCodeProps = {
  totp: TotpGenerator | null
  hotp: HotpGenerator | null
  /** True while the row is being dragged. */
  isActive: boolean
  item: TokenRecord
  drag: () => void
  /** The record has a key that no generator accepts: say so in place of the code. */
  invalidKey?: boolean
}

export const RenderCodeComponent = memo(function RenderCodeComponent({totp, hotp, isActive, item, drag, invalidKey = false}: RenderCodeProps) {
  const {ticker, code, digitColor, textColor} = useRowCode(totp, hotp, item.hotp_initial_counter, isActive)
  const copy = useCopyCode()
  const nextCode = useNextHotpCode(item, hotp)
  // The code and colour frozen when the copied dialog opened; null while it is closed.
  const [copied, setCopied] = useState<{code: string; color: string} | null>(null)
  // The dialog is mounted from the first copy on (and then stays, so it can fade out): the many
  // rows that are never copied carry no modal.
  const [hasCopied, setHasCopied] = useState(false)
  if (copied && !hasCopied) setHasCopied(true)

  const shared = Array.isArray(item.shared) ? item.shared : []

  const onTap = useCallback(async () => {
    if (code && (await copy(code))) setCopied({code, color: digitColor})
  }, [code, digitColor, copy])
  const onNext = useCallback(async () => {
    const raised = await nextCode()
    if (raised) setCopied({code: raised, color: colors.mainColor})
  }, [nextCode])
  const onClose = useCallback(() => setCopied(null), [])

  return (
    <View style={styles.row}>
      <Pressable testID={`code-part-${item.id}`} accessibilityRole="button" style={styles.copyArea} onPress={onTap} onLongPress={drag}>
        <TokenBadge
          show_as={item.show_as}
          icon_url={item.icon_url}
          label_text={item.label_text}
          label_background_color={item.label_background_color}
        />
        <View style={styles.middle}>
          {item.name ? (
            <Text numberOfLines={1} style={[styles.caption, {color: textColor}]}>
              {item.name}
            </Text>
          ) : null}
          {invalidKey ? <InvalidKeyText /> : <CodeDigits testID="code-digits" code={code} color={digitColor} />}
          {item.additional_info ? (
            <Text numberOfLines={1} style={[styles.caption, {color: textColor}]}>
              {item.additional_info}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.right, shared.length > 0 && styles.rightSpread]}>
        {ticker ? <LiveCountdownRing ticker={ticker} isActive={isActive} /> : null}
        {hotp ? <NextCodeButton testID={`next-code-${item.id}`} onPress={onNext} isActive={isActive} /> : null}
        {shared.length > 0 ? <SharedCountBadge count={shared.length} /> : null}
      </View>
      {hasCopied ? (
        <CopiedModal visible={copied !== null} code={copied?.code ?? ''} color={copied?.color ?? colors.mainColor} onClose={onClose} />
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  copyArea: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 12, gap: 12},
  middle: {flex: 1},
  caption: {fontSize: 12, fontFamily: 'Nunito-Regular'},
  right: {paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'flex-start'},
  rightSpread: {justifyContent: 'space-between'},
})
