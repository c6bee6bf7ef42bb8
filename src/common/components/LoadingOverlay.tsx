// The full-screen spinner shown while a request runs: a veil over everything, no animation.
import {ActivityIndicator, Modal, StyleSheet, View} from 'react-native'
import {colors} from '../colors'

export function LoadingOverlay({isVisible}: {isVisible: boolean}) {
  return (
    <Modal visible={isVisible} transparent animationType="none" statusBarTranslucent>
      <View testID="loading-overlay" style={styles.veil}>
        <ActivityIndicator size="large" color={colors.mainColor} />
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  veil: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', alignItems: 'center', justifyContent: 'center'},
})
