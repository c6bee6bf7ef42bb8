// The update dialog over the whole app, the lock page included. It has no way to close it: it
// stays until a start at which the published version is the running one.
import {useTranslation} from 'react-i18next'
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native'
import {lotties} from '../common/animations'
import {colors} from '../common/colors'
import {AnimationPlayer} from '../common/platform/animationPlayer'

type Props = {isVisible: boolean; version: string; onUpdate(): void}

export function UpdateAppModal({isVisible, version, onUpdate}: Props) {
  const {t} = useTranslation()
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined} accessibilityLabel={t('updateApp')}>
      <View testID="update-app-modal" style={styles.backdrop}>
        <AnimationPlayer source={lotties.success} size={100} loop autoPlay />
        <Text testID="update-app-version" style={styles.text}>{`v${version}`}</Text>
        <Text style={styles.text}>{t('updateApp')}</Text>
        <Pressable testID="update-app-button" accessibilityRole="button" onPress={onUpdate} style={styles.button}>
          <Text style={styles.buttonText}>{t('update')}</Text>
        </Pressable>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', gap: 12},
  text: {color: colors.white, fontSize: 20, textAlign: 'center'},
  button: {width: 100, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.mainColor, alignItems: 'center'},
  buttonText: {color: colors.white},
})
