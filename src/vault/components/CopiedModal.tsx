import {memo} from 'react'
import {useTranslation} from 'react-i18next'
import {Modal, Pressable, StyleSheet, Text} from 'react-native'
import {lotties} from '../../common/animations'
import {colors} from '../../common/colors'
import {TAP_SURFACE} from '../../common/components/DialogFrame'
import {contentInsetLeft} from '../../common/utils/layout'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {useEscapeToClose} from '../../common/useEscapeToClose'
import {selectCardColor} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import {CodeDigits} from './CodeDigits'

type Props = {
  visible: boolean
  /** The code as it was when the copy was made; it does not follow the live code. */
  code: string
  color: string
  onClose: () => void
}

const keepOpen = () => undefined
const TICK_SIZE = 100

/** "OTP Copied" over the screen until the user taps outside its box (or, on the web, presses Escape). */
export const CopiedModal = memo(function CopiedModal({visible, code, color, onClose}: Props) {
  const {t} = useTranslation()
  const cardColor = useAppSelector(selectCardColor)
  useEscapeToClose(visible, onClose)
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t('OTPCopied')}>
      <Pressable {...TAP_SURFACE} testID="copied-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* A tap inside the box is taken here, so only a tap outside closes the dialog. */}
        <Pressable {...TAP_SURFACE} testID="copied-modal" onPress={keepOpen} style={[styles.box, {backgroundColor: cardColor}]}>
          <AnimationPlayer source={lotties.success2} size={TICK_SIZE} loop={false} />
          <CodeDigits testID="copied-code" code={code} color={color} />
          <Text style={styles.text}>{t('OTPCopied')}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  )
})

const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)', paddingLeft: contentInsetLeft()},
  box: {width: 200, borderRadius: 10, alignItems: 'center', paddingVertical: 16, gap: 8},
  text: {color: colors.success, fontSize: 15, fontFamily: 'Nunito-Regular'},
})
