// Shown when a shared code is asked for while the biometric lock or the PIN is off: says why, and
// leads to the settings screen where both are switched on.
import {memo} from 'react'
import {useTranslation} from 'react-i18next'
import {Modal, Pressable, StyleSheet, Text} from 'react-native'
import {lotties} from '../../common/animations'
import {colors} from '../../common/colors'
import {TAP_SURFACE} from '../../common/components/DialogFrame'
import {contentInsetLeft} from '../../common/utils/layout'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {useEscapeToClose} from '../../common/useEscapeToClose'

/**
 * The caller owns `visible`; nothing here hides the dialog by itself. `onSetUp` is called without
 * `onClose`, so it has to hide the dialog as well as lead on to the settings.
 */
type Props = {visible: boolean; onClose: () => void; onSetUp: () => void}

/**
 * An empty handler is enough: the inner Pressable takes the tap, so touching the text or the
 * animation does not reach the backdrop's `onClose`.
 */
const keepOpen = () => undefined

export const BiometricSetupModal = memo(function BiometricSetupModal({visible, onClose, onSetUp}: Props) {
  const {t} = useTranslation()
  // The dialog stays mounted while hidden, so the hook runs on every render and is told through
  // `visible` whether the dialog is showing.
  useEscapeToClose(visible, onClose)
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t('descSetupBiometric')}>
      <Pressable {...TAP_SURFACE} testID="biometric-setup-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable {...TAP_SURFACE} testID="biometric-setup-modal" onPress={keepOpen} style={styles.box}>
          <AnimationPlayer source={lotties.bio} size={250} loop />
          <Text style={styles.text}>{t('descSetupBiometric')}</Text>
          <Pressable testID="biometric-setup-button" accessibilityRole="button" style={styles.button} onPress={onSetUp}>
            <Text style={styles.buttonText}>{t('desc2SetupBiometric')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  )
})

/**
 * The left inset is read once, when the module loads. As padding on a centring backdrop it shifts
 * the box by half its size: an inset of 80 moves the centre 40 to the right.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)', paddingLeft: contentInsetLeft()},
  box: {alignItems: 'center', gap: 12, paddingHorizontal: 24},
  text: {color: colors.white, fontSize: 13, textAlign: 'center', fontFamily: 'Nunito-Regular'},
  button: {width: 150, height: 40, borderRadius: 8, backgroundColor: colors.mainColor, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: colors.white, fontSize: 15, fontFamily: 'Nunito-SemiBold'},
})
