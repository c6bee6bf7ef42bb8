// The full-screen spinner shown while a request runs: a veil over everything, no animation.
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, Modal, StyleSheet, View} from 'react-native'
import {colors} from '../colors'
import {contentInsetLeft} from '../utils/layout'

export function LoadingOverlay({isVisible}: {isVisible: boolean}) {
  const {t} = useTranslation()
  return (
    <Modal visible={isVisible} transparent animationType="none" statusBarTranslucent accessibilityLabel={t('a11yLoading')}>
      <View testID="loading-overlay" style={styles.veil}>
        <ActivityIndicator size="large" color={colors.mainColor} />
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  // Centred on the content beside the permanent drawer, where the work it waits for was asked.
  veil: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', alignItems: 'center', justifyContent: 'center', paddingLeft: contentInsetLeft()},
})
