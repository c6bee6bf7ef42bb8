// What lies over the camera picture of both QR screens: a white back arrow at the top left, a
// fixed 200 by 200 aiming frame in the middle and the fixed English text "Scan QR Code".
import {Image, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {icons} from '../../common/images'

const SCAN_QR_CODE_TEXT = 'Scan QR Code'

export function ScannerOverlay({onBack, testID}: {onBack: () => void; testID: string}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.frame} />
        <Text style={styles.text}>{SCAN_QR_CODE_TEXT}</Text>
      </View>
      <Pressable testID={`${testID}-back`} accessibilityRole="button" onPress={onBack} hitSlop={10} style={styles.back}>
        <Image source={icons.ic_back} resizeMode="contain" style={styles.backIcon} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  frame: {width: 200, height: 200, borderWidth: 2, borderColor: colors.white},
  text: {position: 'absolute', top: '50%', marginTop: 110, color: colors.white, fontSize: 18, fontWeight: 'bold'},
  back: {position: 'absolute', top: 15, left: 15},
  backIcon: {width: 30, height: 30, tintColor: colors.white},
})
